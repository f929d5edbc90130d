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
