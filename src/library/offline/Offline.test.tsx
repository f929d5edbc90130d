/*
 * Exercises the downloads screen and the offline popup against a fake file system and a fake
 * router. The screen's tests put files in the downloads folder, dispatch a listing so the store
 * builds its index from the file names, and then read the rows drawn from it. Deletions are
 * checked both on screen and in the fake's files. The popup's tests check the order of router
 * calls and the scenes left on the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { getDownloadedContent } from '../../core/actions';
import { setClock, setTimeZone } from '../../core/helpers/time';
import { routerFake, type RouterFake } from '../../../test/routerFake';
import { Actions } from '../../core/router';
import type { Session } from '../../core/shapes';
import { install as installFiles } from '../../platform/files';
import { createFakeFiles, type FakeFiles } from '../../platform/files/fake';
import { loadForDevice } from '../../ui/testing/deviceModules';
import { renderWithStore } from '../../../test/render';
import Offline from './Offline';
import OfflinePopup from './OfflinePopup';

const DIR = '/documents/downloads';
/**
 * By default Testing Library trims text and collapses white space before matching. This identity
 * normalizer keeps the line break and the double space that the empty state's title is checked
 * for.
 */
const exact = { normalizer: (text: string) => text };

/**
 * Session 3 has one unit and session 4 has three of different lengths, so the minutes shown reveal
 * which unit was downloaded.
 */
const sessionsById: Record<string, Session> = {
  3: { id: 3, name: 'Desk Reset', units: [{ id: 31, kind: 'practice', lengthMs: 300000 }] },
  4: {
    id: 4,
    name: 'Deep Rest',
    units: [
      { id: 41, kind: 'practice', lengthMs: 600000 },
      { id: 42, kind: 'practice', lengthMs: 1200000 },
      { id: 43, kind: 'practice', lengthMs: 1800000 },
    ],
  },
};

let files: FakeFiles;

/** The store after a listing of the downloads folder, as the launch builds it. */
async function renderOffline(paths: string[]) {
  // The files must exist before the listing is dispatched, since the index is built from what the
  // folder holds at that moment.
  for (const path of paths) files.addFile(path);
  const view = renderWithStore(<Offline name="offline" />, { content: { sessionsById } });
  // The listing is asynchronous, and awaiting it inside `act` lets the resulting store update
  // reach the screen before the test reads it.
  await act(async () => {
    await view.store.dispatch(getDownloadedContent());
  });
  return view;
}

/**
 * Reads the row ids in document order, so a comparison with a list checks the order as well as the
 * content.
 */
const rows = () =>
  Array.from(document.querySelectorAll('[data-testid^="downloaded-session-item-"]')).map((el) =>
    el.getAttribute('data-testid'),
  );

let router: RouterFake;

// Router and files are made anew, so calls and files do not carry over between tests. The clock
// and the zone are fixed because the referer of an opening holds a time stamp.
beforeEach(() => {
  router = routerFake({ at: ['homeHome', 'offline'] });
  files = createFakeFiles();
  installFiles(files);
  setTimeZone('UTC');
  setClock('2024-05-01T12:00:00Z');
});

describe('Offline', () => {
  it('shows the empty state with no downloaded file, its title broken after "You don\'t have any offline" on a phone', async () => {
    await renderOffline([]);
    const empty = screen.getByTestId('offline-empty');
    expect(within(empty).getByText("You don't have any offline \n sessions yet.", exact)).toBeVisible();
    expect(empty).toHaveTextContent('To download one, press the cloud icon on the player.');
    // The "Offline" heading belongs to the tablet layout and must be missing here.
    expect(within(empty).queryByText('Offline')).toBeNull();
  });

  it('lists the downloaded sessions in the index’s order; deleting them one by one ends in the empty state', async () => {
    await renderOffline([`${DIR}/series2session4unit42.mp3`, `${DIR}/session3unit31.mp3`]);
    // Session 4 comes first because its file was added first. Integer keys of a plain object would
    // enumerate as 3, 4, so this order has to come from the index's list of ids.
    expect(rows()).toEqual(['downloaded-session-item-4', 'downloaded-session-item-3']);

    fireEvent.click(within(screen.getByTestId('downloaded-session-item-4')).getByTestId('delete-download'));
    // The deletion finishes asynchronously, so the row is awaited rather than expected right after
    // the click.
    await waitFor(() => expect(rows()).toEqual(['downloaded-session-item-3']));
    expect([...files.files.keys()]).toEqual([`${DIR}/session3unit31.mp3`]);
    // The delete button sits inside the row, and pressing it must not also count as a press on the
    // row, which would open the player.
    expect(Actions.open).not.toHaveBeenCalled();

    fireEvent.click(within(screen.getByTestId('downloaded-session-item-3')).getByTestId('delete-download'));
    await waitFor(() => expect(screen.getByTestId('offline-empty')).toBeInTheDocument());
    expect(files.files.size).toBe(0);
  });

  // Three files belong to session 9, two of them for unit 92, with and without a series in the
  // name. One press has to remove them all, although the content has no record to list the units
  // from.
  it('deletes every file of a session the content no longer holds', async () => {
    await renderOffline([`${DIR}/session9unit91.mp3`, `${DIR}/series5session9unit92.mp3`, `${DIR}/session9unit92.mp3`]);
    const gone = screen.getByTestId('downloaded-session-item-9');
    // The tile of a session the content lacks is empty.
    expect(gone).toHaveTextContent(/^0 min$/);
    fireEvent.click(within(gone).getByTestId('delete-download'));
    await waitFor(() => expect(screen.getByTestId('offline-empty')).toBeInTheDocument());
    expect(files.files.size).toBe(0);
  });

  it('opens a session with the Offline referer, the session name and the time', async () => {
    await renderOffline([`${DIR}/session3unit31.mp3`]);
    fireEvent.click(screen.getByTestId('downloaded-session-item-3'));
    // The unit handed to the player is the content's unit plus the `path` of its local file. The
    // time is the fixed clock written with its UTC offset.
    expect(Actions.open).toHaveBeenCalledWith('player', {
      referer: { page: 'Offline', session: 'Desk Reset', time: '2024-05-01T12:00:00+00:00' },
      sessionId: 3,
      unit: { id: 31, kind: 'practice', lengthMs: 300000, path: `${DIR}/session3unit31.mp3` },
    });
  });

  it('adds a session downloaded while it is open', async () => {
    const { store } = await renderOffline([`${DIR}/session3unit31.mp3`]);
    files.addFile(`${DIR}/session4unit43.mp3`);
    await act(async () => {
      await store.dispatch(getDownloadedContent());
    });
    // The new download is appended after the row already shown.
    expect(rows()).toEqual(['downloaded-session-item-3', 'downloaded-session-item-4']);
    // Only unit 43 of session 4 is on the device, so the row shows that unit's 1800000 ms, which
    // is 30 minutes, and no range over all three units.
    expect(screen.getByTestId('downloaded-session-item-4')).toHaveTextContent('30 min');
  });

  // The screen and the render helper are both imported inside the callback, which keeps the
  // connected component and its store provider on one load of react-redux. A provider from another
  // load would not reach it.
  it('on a tablet heads the empty state "Offline" and joins its title without a break', async () => {
    const { TabletOffline, render } = await loadForDevice(
      { isTablet: true, window: { width: 1024, height: 768 } },
      async () => ({
        TabletOffline: (await import('./Offline')).default,
        render: (await import('../../../test/render')).renderWithStore,
      }),
    );
    render(<TabletOffline name="offline" />, { content: {} });
    const empty = screen.getByTestId('offline-empty');
    expect(within(empty).getByText('Offline')).toBeVisible();
    // The tablet puts an empty string where the phone has a line break, and the spaces on either
    // side of it remain, hence the two spaces.
    expect(within(empty).getByText("You don't have any offline  sessions yet.", exact)).toBeVisible();
  });
});

describe('OfflinePopup', () => {
  it('tells the user the session needs a download', () => {
    renderWithStore(<OfflinePopup name="offlinePopup" />);
    expect(screen.getByText('You are offline!')).toBeVisible();
    expect(screen.getByText('This session needs to be downloaded to be accessible right now.')).toBeVisible();
  });

  // The order matters as much as the calls: a `pop` after the opening would remove the downloads
  // screen instead of the popup.
  it('"See Downloaded Sessions" closes the popup, then opens the downloaded sessions', () => {
    router = routerFake({ at: ['homeHome', 'offlinePopup'] });
    renderWithStore(<OfflinePopup name="offlinePopup" />);
    fireEvent.click(screen.getByText('See Downloaded Sessions'));
    expect(router.callNames()).toEqual(['pop', 'open offline']);
    expect(router.scenes()).toEqual(['homeHome', 'offline']);
  });

  it('its close button only closes the popup', () => {
    router = routerFake({ at: ['homeHome', 'offlinePopup'] });
    renderWithStore(<OfflinePopup name="offlinePopup" />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(router.callNames()).toEqual(['pop']);
    expect(router.scenes()).toEqual(['homeHome']);
  });
});
