import { getOwn } from '../helpers/ownKey';
import { errorDetail } from './serverErrors';

/** The crash report for a practice record the server refused, by the refusal's detail. */
export const TRACKING_REFUSAL_REPORTS: Readonly<Record<string, string>> = {
  'Limit Reached': 'Track session error (Limit Reached)',
  'Device time inconsistency': 'Track session error (Device time inconsistency)',
  'History record time inconsistency': 'Track session error (History record time inconsistency)',
};

/** The report type for a refused practice record; a detail without its own report gets the general one. */
export function trackingRefusalReport(error: unknown): string {
  return getOwn(TRACKING_REFUSAL_REPORTS, errorDetail(error) ?? '') ?? 'Track session error (refused)';
}
