/*
 * Exercises the favourite heart through a Redux store, with the two server calls replaced by
 * mocks. A small connected wrapper reads the record id of session 7 from the user slice and hands
 * it to the heart, so a press travels through action, mocked call and store and comes back as a
 * changed picture. The tests hold a reply open where the state before the server's answer matters,
 * then settle it and look again. The mocks are reset before each test, and the date stands still
 * so that the double-press guard behaves the same on each run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { connect } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiAddFavorite, apiDeleteFavorite, type Reply } from '../../core/api/endpoints';
import type { RootState } from '../../core/store/rootReducer';
import { playerImages } from '../../images/player';
import { renderWithStore } from '../../../test/render';
import { Favorite } from './index';

// Vitest hoists these calls above the imports, so the actions that the heart dispatches get the
// mocked endpoints. The actions themselves are not mocked, which is why store changes can be
// asserted.
vi.mock('../../core/api/endpoints', () => ({ apiAddFavorite: vi.fn(), apiDeleteFavorite: vi.fn() }));
vi.mock('../../core/reportError', () => ({ reportError: vi.fn() }));

// The heart as a caller draws it: the record id read from the user slice.
const SessionHeart = connect((state: RootState) => ({ favoriteId: state.user.favorites?.sessionsById?.['7']?.id }))(
  ({ favoriteId }: { favoriteId?: number }) => (
    <Favorite
      id={7}
      type="contentSession"
      favoriteId={favoriteId}
      activeSource={playerImages.heartActive}
      inactiveSource={playerImages.heartIcon}
    />
  ),
);

/**
 * Looked up afresh on each call, so an assertion after a press reads the current element and not
 * one kept from an earlier render.
 */
const heart = () => screen.getByTestId('favorite-heart');
const picture = () => heart().querySelector('img')?.getAttribute('src');

/**
 * A promise that the test settles by hand, which lets it look at the heart while the request is
 * still open.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // The Promise constructor runs its callback synchronously, so both placeholders have been
  // replaced by the time they are returned here.
  return { promise, resolve, reject };
}

/**
 * A user slice in which session 7 already has a record. The record id picks the case: 55 is a
 * stored favourite, -1 one still waiting for its id, 0 none.
 */
const favoriteOf = (recordId: number) => ({
  favorites: { seriesIds: [], contentSessionIds: [7], seriesById: {}, sessionsById: { 7: { id: recordId } } },
});

beforeEach(() => {
  // Reset clears return values as well as recorded calls; otherwise a reply set by one test, such
  // as a promise that never settles, would carry over into the next.
  vi.mocked(apiAddFavorite).mockReset();
  vi.mocked(apiDeleteFavorite).mockReset();
  // A still clock: presses in one test are never far enough apart to pass the double-press guard.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  // Puts the real Date back, so the stopped clock does not outlast the test.
  vi.useRealTimers();
});

describe('favourite heart', () => {
  it('fills at once on a press, before the server answers, and keeps the server’s record id', async () => {
    const reply = deferred<number>();
    vi.mocked(apiAddFavorite).mockReturnValue(reply.promise);
    const { store } = renderWithStore(<SessionHeart />, {
      user: { favorites: { contentSessionIds: [], sessionsById: {} } },
    });
    expect(picture()).toBe(playerImages.heartIcon.uri);
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    // The async act lets pending promise callbacks and renders finish before the next assertion,
    // while the reply itself stays open.
    await act(async () => fireEvent.click(heart()));
    expect(picture()).toBe(playerImages.heartActive.uri);
    // A toggle button: it keeps its name and says that it is pressed.
    expect(heart()).toHaveAccessibleName('Favorite');
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    expect(heart()).not.toHaveAttribute('aria-selected');
    expect(apiAddFavorite).toHaveBeenCalledWith(7, 'contentSession');
    await act(async () => reply.resolve(55));
    expect(store.getState().user.favorites?.sessionsById?.['7']).toEqual({ id: 55 });
    expect(picture()).toBe(playerImages.heartActive.uri);
  });

  it('stays filled until the server has deleted the record, then empties', async () => {
    const reply = deferred<Reply>();
    vi.mocked(apiDeleteFavorite).mockReturnValueOnce(reply.promise);
    renderWithStore(<SessionHeart />, { user: favoriteOf(55) });
    expect(picture()).toBe(playerImages.heartActive.uri);

    await act(async () => fireEvent.click(heart()));
    expect(apiDeleteFavorite).toHaveBeenCalledWith(55);
    expect(picture()).toBe(playerImages.heartActive.uri);
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    await act(async () => reply.resolve({} as Reply));
    expect(picture()).toBe(playerImages.heartIcon.uri);
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps a favourite whose deletion failed', async () => {
    vi.mocked(apiDeleteFavorite).mockRejectedValue(new Error('down'));
    renderWithStore(<SessionHeart />, { user: favoriteOf(55) });
    await act(async () => fireEvent.click(heart()));
    // The call count shows that the deletion was attempted, so the filled heart is the outcome of
    // the failure and not of an ignored press.
    expect(apiDeleteFavorite).toHaveBeenCalledTimes(1);
    expect(picture()).toBe(playerImages.heartActive.uri);
  });

  it('ignores a press while the add waits for its record id (-1): nothing is sent', async () => {
    renderWithStore(<SessionHeart />, { user: favoriteOf(-1) });
    expect(picture()).toBe(playerImages.heartActive.uri);
    await act(async () => fireEvent.click(heart()));
    expect(apiDeleteFavorite).not.toHaveBeenCalled();
    expect(apiAddFavorite).not.toHaveBeenCalled();
    expect(picture()).toBe(playerImages.heartActive.uri);
  });

  it('counts a record id of 0 as no favourite', async () => {
    vi.mocked(apiAddFavorite).mockResolvedValue(9);
    // The id is a number but counts as unmarked, so the press takes the add branch and not the
    // delete branch.
    renderWithStore(<SessionHeart />, { user: favoriteOf(0) });
    expect(picture()).toBe(playerImages.heartIcon.uri);
    await act(async () => fireEvent.click(heart()));
    expect(apiAddFavorite).toHaveBeenCalledTimes(1);
  });

  it('ignores a second press that follows at once', async () => {
    vi.mocked(apiAddFavorite).mockReturnValue(new Promise(() => undefined));
    renderWithStore(<SessionHeart />, { user: { favorites: { contentSessionIds: [], sessionsById: {} } } });
    await act(async () => {
      fireEvent.click(heart());
      fireEvent.click(heart());
    });
    expect(apiAddFavorite).toHaveBeenCalledTimes(1);
  });
});
