import type { CrashReporter } from './index';
import { toSafeValue } from './safeSerialize';

/** One report as it is sent or kept: already passed through the safe serialiser. */
export interface CrashReport {
  name: string;
  message: string;
  userId?: string;
  time: string;
  /** Not handled by the app: caught by the page's error events. */
  fatal?: boolean;
}

export interface WebCrashReporterOptions {
  /** Where reports are POSTed as JSON; without it they are kept in memory. */
  endpoint?: string;
  fetch?: (input: string, init: RequestInit) => Promise<unknown>;
  now?: () => Date;
}

export interface WebCrashReporter extends CrashReporter {
  /** The reports kept in memory (none are kept once an endpoint is set). */
  getReports(): CrashReport[];
}

declare global {
  interface Window {
    /** The reports kept in memory, for the end-to-end fixture. */
    __qmCrashReports?: CrashReport[];
  }
}

export function createWebCrashReporter(options: WebCrashReporterOptions = {}): WebCrashReporter {
  const reports: CrashReport[] = [];
  const send = options.fetch ?? ((input: string, init: RequestInit) => fetch(input, init));
  const now = options.now ?? (() => new Date());
  let userId: string | undefined;
  let started = false;

  const record = (error: unknown, fatal: boolean) => {
    try {
      const safe = toSafeValue(error);
      const fields =
        safe !== null && typeof safe === 'object' && !Array.isArray(safe) ? (safe as Record<string, unknown>) : {};
      const report: CrashReport = {
        name: typeof fields.name === 'string' ? fields.name : 'Error',
        message: typeof fields.message === 'string' ? fields.message : typeof safe === 'string' ? safe : '',
        time: now().toISOString(),
        ...(userId === undefined ? {} : { userId }),
        ...(fatal ? { fatal } : {}),
      };
      if (options.endpoint) {
        void send(options.endpoint, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(report),
          keepalive: true,
        }).catch(() => undefined);
      } else {
        reports.push(report);
      }
    } catch {
      // A report that cannot be made is dropped: reporting must never break the app.
    }
  };

  const reporter: WebCrashReporter = {
    start() {
      if (started) return;
      started = true;
      window.__qmCrashReports = reports;
      window.addEventListener('error', (event) => record(event.error ?? event.message, true));
      window.addEventListener('unhandledrejection', (event) => record(event.reason, true));
    },
    setUserIdentifier(id) {
      userId = String(id);
    },
    recordError(error) {
      record(error, false);
    },
    getReports: () => [...reports],
  };
  return reporter;
}
