/**
 * Settings of the build: where the server is and the key the app presents to it. Each
 * can be set at build time (Vite `VITE_QM_*` variables); the defaults serve the
 * development server, which hosts the web app on its own origin.
 */

const DEFAULT_APP_KEY = '0b8f3c2e-6a51-4d7e-9c3f-2a1e5b7d9f40';

type Env = Partial<Record<string, string | boolean | undefined>>;

// Undefined when the code runs outside Vite (benchmarks under tsx).
const env: Env = (import.meta as ImportMeta & { env?: Env }).env ?? {};

function text(name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export interface Settings {
  /** The server's base address; '' is the page's own origin. */
  serverBaseUrl: string;
  /** Sent as "app-key" on every request: a UUID text of 36 characters. */
  appKey: string;
  /** Where crash reports are POSTed; unset keeps them in memory. */
  crashReportUrl?: string;
}

const configuredKey = text('VITE_QM_APP_KEY');

export const settings: Settings = {
  serverBaseUrl: (text('VITE_QM_SERVER_URL') ?? '').replace(/\/+$/, ''),
  appKey: configuredKey !== undefined && UUID.test(configuredKey) ? configuredKey : DEFAULT_APP_KEY,
  ...(text('VITE_QM_CRASH_REPORT_URL') ? { crashReportUrl: text('VITE_QM_CRASH_REPORT_URL') } : {}),
};
