import { test as base, expect, type Page } from '@playwright/test';

interface Fixtures {
  pageErrors: string[];
  /** Crash reports the page may make without failing the test (matched by substring). */
  allowReports: string[];
  /** Console errors a test expects, such as the browser's line for a refused request (substring). */
  allowConsole: string[];
}

async function crashReports(page: Page): Promise<string[]> {
  try {
    return await page.evaluate(() => {
      const held = (window as unknown as { __qmCrashReports?: { message?: string }[] }).__qmCrashReports ?? [];
      return held.map((r) => String(r.message ?? JSON.stringify(r)));
    });
  } catch {
    return [];
  }
}

/** Fails a test on a page error, a console error or an unexpected crash report. */
export const test = base.extend<Fixtures>({
  allowReports: [[], { option: true }],
  allowConsole: [[], { option: true }],
  pageErrors: [
    async ({ page, allowReports, allowConsole }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${String(e)}`));
      page.on('console', (m) => {
        const text = m.text();
        if (m.type() === 'error' && !allowConsole.some((a) => text.includes(a))) errors.push(`console: ${text}`);
      });
      await use(errors);
      const reports = (await crashReports(page)).filter((r) => !allowReports.some((a) => r.includes(a)));
      expect([...errors, ...reports.map((r) => `crash report: ${r}`)]).toEqual([]);
    },
    { auto: true },
  ],
});

/** Resets the development server's state between tests. */
export async function resetServer(page: Page, state?: string | string[]): Promise<void> {
  const reply = await page.request.post('/__test/reset', { data: state ? { state } : {} });
  expect(reply.ok()).toBe(true);
}

/** The address of a one-time sign-in link for a demo account. */
export async function signInLink(page: Page, email?: string): Promise<string> {
  const reply = await page.request.post('/__test/signin-link', { data: email ? { email } : {} });
  expect(reply.ok()).toBe(true);
  const { data } = (await reply.json()) as { data: { path: string } };
  return data.path;
}

export const DEMO_EMAIL = 'demo@quillmere.app';

export { expect };
