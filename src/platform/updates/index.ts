import { createSlot } from '../slot';

export type UpdateStatus =
  | 'checkingForUpdate'
  | 'downloadingPackage'
  | 'upToDate'
  | 'installingUpdate'
  | 'updateInstalled'
  | 'unknownError'
  | 'updateIgnored';

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface Release {
  label: string;
  isMandatory: boolean;
  description: string;
}

export interface UpdateOptions {
  checkOnResume: boolean;
  /** Seconds in the background before a downloaded update installs at the next suspension. */
  minimumBackgroundDuration: number;
  installMandatoryImmediately: boolean;
}

export interface UpdateService {
  /** Starts checking as the options say, reporting statuses and download progress. */
  start(
    options: UpdateOptions,
    onStatus: (status: UpdateStatus) => void,
    onProgress: (p: DownloadProgress) => void,
  ): void;
  getInstalled(): Promise<Release | null>;
  getPending(): Promise<Release | null>;
}

const slot = createSlot<UpdateService>('updates');
export const get = slot.get;
export const install = slot.install;

// Holds on installing: while any is held, no update reloads the app (a practice is playing).
let holds = 0;
let waiters: (() => void)[] = [];

/** Keeps updates from reloading the app until the returned release is called (once is enough). */
export function holdInstall(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0) return;
    const ready = waiters;
    waiters = [];
    for (const go of ready) go();
  };
}

/** Resolves once no hold is left (at once when there is none). */
export function whenInstallAllowed(): Promise<void> {
  if (holds === 0) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}
