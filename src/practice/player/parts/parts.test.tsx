/*
 * Tests the play or pause picture as a plain function and the title block as drawn output. The
 * picture is checked from a table of states with no rendering. The title is rendered with spies
 * for its callbacks, so a test sees what a press hands over and, where needed, plays the
 * container's part itself. Timers and the router are faked before each of these tests, which lets
 * the delayed jump to the series screen be stepped to the exact millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routerFake } from '../../../../test/routerFake';
import { Actions } from '../../../core/router';
import { install as installDevice } from '../../../platform/device';
import { createFakeDevice } from '../../../platform/device/fake';
import { navigateToSeries, PAUSE_ICON, PLAY_ICON, Title, toggleIcon } from './index';

describe('the play or pause picture', () => {
  // The previous picture is PLAY_ICON throughout, so the connecting, buffering and iOS ready rows
  // expect it because it is kept. Ready off iOS is a real change and gives PAUSE_ICON.
  it.each([
    { state: 'none', ios: false, shown: PLAY_ICON },
    { state: 'paused', ios: false, shown: PLAY_ICON },
    { state: 'stopped', ios: false, shown: PLAY_ICON },
    { state: 'playing', ios: false, shown: PAUSE_ICON },
    { state: 'ready', ios: false, shown: PAUSE_ICON },
    { state: 'ready', ios: true, shown: PLAY_ICON },
    { state: 'connecting', ios: false, shown: PLAY_ICON },
    { state: 'buffering', ios: false, shown: PLAY_ICON },
  ] as const)('after PLAY_ICON, the state $state (iOS $ios) shows the right picture', ({ state, ios, shown }) => {
    expect(toggleIcon(PLAY_ICON, state, ios)).toBe(shown);
  });
});

describe('Title', () => {
  const session = { id: 30, name: 'Thirty Second Reset' };
  // Session 30 stands second in the list, hence "Session 2 of" below.
  const series = { id: 3, name: 'Foundations', contentSessionIds: [12, 30] };

  beforeEach(() => {
    // Must come before the link's conclusion runs, or its timeout would be a real one.
    vi.useFakeTimers();
    routerFake({ at: ['homeHome'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    installDevice(createFakeDevice());
  });

  // The props are spread last and win over the defaults; a callback passed in would replace the
  // returned spy.
  function draw(props: Partial<Parameters<typeof Title>[0]> = {}) {
    const onClose = vi.fn();
    const onDownload = vi.fn();
    render(
      <Title
        session={session}
        downloading={false}
        isDownloaded={false}
        onDownload={onDownload}
        onClose={onClose}
        {...props}
      />,
    );
    return { onClose, onDownload };
  }

  it('shows the place in the series; its link closes with the way to the series', () => {
    const { onClose } = draw({ series });
    expect(screen.getByText('Session 2 of', { exact: false })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('link', { name: 'Foundations' }));
    expect(onClose).toHaveBeenCalledWith(expect.any(Function));
    // The spy never runs its argument, so the test calls the conclusion as the container would
    // once the player has closed. That starts the 1000 ms wait: nothing at 999, the screen opens
    // one later.
    onClose.mock.calls[0][0]();
    act(() => vi.advanceTimersByTime(999));
    expect(Actions.open).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(Actions.open).toHaveBeenCalledWith('seriesDetails', { seriesId: 3 });
  });

  it('without a series shows only the name and the download button, which stays pressable', () => {
    const { onDownload } = draw({ isDownloaded: true });
    expect(screen.queryByText('Session', { exact: false })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Downloaded' }));
    expect(onDownload).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner in place of the button while downloading', () => {
    draw({ downloading: true });
    expect(screen.queryByTestId('player-download')).toBeNull();
  });

  it('opens no series screen when it shows already', () => {
    // Replaces the router from the setup with one already at the series screen; the scene is
    // looked up when the timer fires.
    routerFake({ at: ['homeHome', 'seriesDetails'] });
    navigateToSeries(3);
    act(() => vi.advanceTimersByTime(1000));
    expect(Actions.open).not.toHaveBeenCalled();
  });
});
