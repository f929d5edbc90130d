/*
 * Checks the server notice popup, bound to a real store, with a fake router, fake HTTP and a
 * replaced `Image.getSize`. The tests cover how the texts and the scaled picture are drawn, and
 * what closing does: send the acknowledgement, pop the scene, then move the sequence on. Several
 * tests hold back an answer, of the picture size or of the server, to see the popup's behaviour in
 * between. The fake router does not unmount the popup, so it can still be pressed after it has
 * been popped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routerFake, type RouterFake } from '../../../test/routerFake';
import { installActionFakes, type ActionFakes } from '../../core/actions/actionTestSupport';
import { getCachedRequests } from '../../core/queue/requestQueue';
import { createAppStore } from '../../core/store/store';
import ConnectedNotificationPopup from './NotificationPopup';

let router: RouterFake;

/**
 * Stands for one answer to a size request: it calls either the success callback with a width and
 * height or the failure callback.
 */
type SizeAnswer = (success: (width: number, height: number) => void, failure: () => void) => void;
let answerSize: SizeAnswer;
let fakes: ActionFakes;

beforeEach(() => {
  router = routerFake({ at: ['homeHome', 'notificationPopup'] });
  fakes = installActionFakes();
  fakes.http.on('POST', '/api/acknowledgeNotification', { body: { data: {} } });
  answerSize = (success) => success(300, 200);
  // The mock looks up `answerSize` when it is called, so a test can replace the answer any time
  // before it renders. Failure is passed on with an error, and only if the caller gave a callback
  // for it.
  vi.spyOn(Image, 'getSize').mockImplementation((_uri, success, failure) =>
    answerSize(success, () => failure?.(new Error('unreadable'))),
  );
});

/**
 * The texts are passed in braces because a plain quoted JSX attribute would keep `\n` as a
 * backslash and a letter instead of a line break.
 */
function renderPopup(props: { image?: string; nextScene?: () => void } = {}) {
  const store = createAppStore({ preloadedState: { user: { name: 'Jordan' } } });
  render(
    <Provider store={store}>
      <ConnectedNotificationPopup
        name="notificationPopup"
        notificationTitle={'A message\nfrom your team'}
        subtitle={'Try one short practice.\nSmall steps add up!'}
        notificationId={9001}
        {...props}
      />
    </Provider>,
  );
  return store;
}

const acknowledged = () => fakes.http.sent('POST', '/api/acknowledgeNotification').map((r) => r.body);
const close = () => fireEvent.click(screen.getByLabelText('Close'));

describe('server notice popup', () => {
  it('shows title and subtitle with their line breaks', () => {
    renderPopup();
    // Reads `textContent` directly, since `toHaveTextContent` collapses white space by default and
    // would not notice a lost line break.
    const popup = screen.getByTestId('notification-popup');
    expect(popup.textContent).toContain('A message\nfrom your team');
    expect(popup.textContent).toContain('Try one short practice.\nSmall steps add up!');
  });

  it('without a picture shows the texts only and asks for no size', () => {
    renderPopup();
    expect(Image.getSize).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notification-image')).toBeNull();
  });

  it('draws a 300 by 200 picture 150 wide and 100 high, and nothing until the size is known', () => {
    let deliver: (() => void) | undefined;
    // Holds the answer back until `deliver` is called, so the state before the size is known can
    // be checked. The height then follows from the fixed width: 200 * 150 / 300 = 100.
    answerSize = (success) => {
      deliver = () => success(300, 200);
    };
    renderPopup({ image: 'https://media.test/notice.png' });
    expect(Image.getSize).toHaveBeenCalledWith(
      'https://media.test/notice.png',
      expect.any(Function),
      expect.any(Function),
    );
    expect(screen.queryByTestId('notification-image')).toBeNull();
    // The size arrives outside any event, so `act` makes React apply the state change before the
    // picture is looked up.
    act(() => deliver?.());
    const image = screen.getByTestId('notification-image');
    expect(image).toHaveStyle({ width: '150px', height: '100px' });
  });

  it('a picture whose size cannot be read never shows', () => {
    // The size never enters the state, so the picture stays out while the texts are drawn as
    // usual.
    answerSize = (_success, failure) => failure();
    renderPopup({ image: 'https://media.test/broken.png' });
    expect(screen.queryByTestId('notification-image')).toBeNull();
    expect(screen.getByText(/A message/)).toBeVisible();
  });

  it('closing acknowledges the notice with the server, closes and moves the sequence on, without touching the slice', async () => {
    // What it returns shows where the sequence stood when it was moved on.
    const nextScene = vi.fn(() => router.focused());
    const store = renderPopup({ nextScene });
    // Kept for an identity check: `toBe` passes only if the user slice is still the very same
    // object, not merely an equal one.
    const before = store.getState().user;
    close();
    expect(router.callNames()).toEqual(['pop']);
    expect(nextScene).toHaveBeenCalledOnce();
    // `homeHome` was already in focus when `nextScene` ran, so the pop came first. In the reverse
    // order a pop could remove the scene that the sequence had just opened.
    expect(nextScene).toHaveReturnedWith('homeHome');
    await vi.waitFor(() => expect(acknowledged()).toEqual([{ notificationId: 9001 }]));
    expect(store.getState().user).toBe(before);
    expect(await getCachedRequests()).toEqual([]);
  });

  it('closing while offline: the popup goes at once and the failed acknowledgement is queued', async () => {
    let fail: (() => void) | undefined;
    fakes.http.on(
      'POST',
      '/api/acknowledgeNotification',
      () => new Promise((resolve) => (fail = () => resolve('network-error'))),
    );
    // What it returns shows where the sequence stood when it was moved on.
    const nextScene = vi.fn(() => router.focused());
    renderPopup({ nextScene });
    close();
    // Closed before the server has answered.
    expect(router.callNames()).toEqual(['pop']);
    expect(nextScene).toHaveBeenCalledOnce();
    expect(nextScene).toHaveReturnedWith('homeHome');
    // The request reaches the fake after the press, so `fail` is not set at once; calling it
    // earlier would do nothing and leave the request open.
    await vi.waitFor(() => expect(fail).toBeDefined());
    fail?.();
    // Queuing happens after the failure has been handled, hence the polling. Only the name and the
    // request are compared.
    await vi.waitFor(async () =>
      expect((await getCachedRequests()).map(({ name, request }) => ({ name, request }))).toEqual([
        { name: 'acknowledgeNotification', request: { notificationId: 9001 } },
      ]),
    );
  });

  it('closes once: a second press after the press guard sends and pops nothing more', async () => {
    // Only `Date` is replaced, so the clock can be moved past the press guard while `vi.waitFor`
    // keeps its real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // What it returns shows where the sequence stood when it was moved on.
      const nextScene = vi.fn(() => router.focused());
      renderPopup({ nextScene });
      close();
      // A second later the guard lets the press through, so it is the popup's own closed flag that
      // must stop it.
      vi.setSystemTime(Date.now() + 1000);
      close();
      expect(router.callNames()).toEqual(['pop']);
      expect(nextScene).toHaveBeenCalledOnce();
      expect(nextScene).toHaveReturnedWith('homeHome');
      await vi.waitFor(() => expect(acknowledged()).toHaveLength(1));
    } finally {
      // In `finally`, so that a failed assertion does not leave the clock replaced for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('keeps no memory: showing the same notice again and closing it acknowledges it again', async () => {
    renderPopup();
    close();
    await vi.waitFor(() => expect(acknowledged()).toHaveLength(1));
    renderPopup();
    // The first popup is still in the document, so there are two close buttons, and the last
    // belongs to the newer one. Its closed flag is its own, so the same id is acknowledged again.
    fireEvent.click(screen.getAllByLabelText('Close').at(-1) as HTMLElement);
    await vi.waitFor(() => expect(acknowledged()).toEqual([{ notificationId: 9001 }, { notificationId: 9001 }]));
  });
});
