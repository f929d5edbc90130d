/*
 * Mounts the phone or the tablet shell inside the store's provider and starts the platform's
 * updater after the first render. Each update status passes through onStatus into
 * nextUpdateStatus, and the result is kept as state beside the download progress. Only the phone
 * shell receives the two, and it covers the app for as long as the status is set.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { isTablet } from '../../platform/device';
import { DialogHost } from '../../platform/dialogs/DialogHost';
import { get as updates, type DownloadProgress, type UpdateOptions, type UpdateStatus } from '../../platform/updates';
import { reportError } from '../reportError';
import type { AppStore } from '../store/store';
import { MobileApp } from './MobileApp';
import { PadApp } from './PadApp';

export const UPDATE_OPTIONS: UpdateOptions = {
  checkOnResume: true,
  minimumBackgroundDuration: 1800,
  installMandatoryImmediately: true,
};

/**
 * The phone shell only tests this for being non-empty; the words on its overlay come from
 * updatingText.
 */
export const DOWNLOADING_STATUS = 'Downloading package.';

/** What the update status does to the container's own update status. */
export function nextUpdateStatus(current: string | undefined, status: UpdateStatus): string | undefined {
  switch (status) {
    case 'downloadingPackage':
      return DOWNLOADING_STATUS;
    case 'upToDate':
    case 'installingUpdate':
    case 'updateInstalled':
    case 'unknownError':
      return undefined;
    // A status not listed changes nothing, so the overlay stays up if it arrives in the middle of
    // a download.
    default:
      return current;
  }
}

/** The registered root component: the store's provider around the phone or the tablet shell. */
export function AppContainer({ store }: { store: AppStore }): ReactElement {
  const [updateStatus, setUpdateStatus] = useState<string | undefined>();
  const [progress, setProgress] = useState<DownloadProgress | undefined>();

  const onStatus = useCallback((status: UpdateStatus) => {
    // The updater form reads the current value at call time, which lets onStatus have no
    // dependencies and keeps the effect below from starting the updater again.
    setUpdateStatus((current) => nextUpdateStatus(current, status));
    if (status === 'unknownError') reportError({ type: 'code update status error', error: status });
  }, []);

  useEffect(() => {
    updates().start(UPDATE_OPTIONS, onStatus, setProgress);
  }, [onStatus]);

  return (
    <Provider store={store}>
      {isTablet() ? <PadApp /> : <MobileApp updateStatus={updateStatus} progress={progress} />}
      <DialogHost />
    </Provider>
  );
}
