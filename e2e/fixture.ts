import { test as base, expect, type Page } from '@playwright/test';

interface Fixtures {
  pageErrors: string[];
  /** Crash reports the page may make without failing the test (matched by substring). */
  allowReports: string[];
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
  pageErrors: [
    async ({ page, allowReports }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${String(e)}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console: ${m.text()}`);
      });
      await use(errors);
      const reports = (await crashReports(page)).filter((r) => !allowReports.some((a) => r.includes(a)));
      expect([...errors, ...reports.map((r) => `crash report: ${r}`)]).toEqual([]);
    },
    { auto: true },
  ],
});

/** Resets the development server's state between tests. */
export async function resetServer(page: Page, demoState?: string): Promise<void> {
  const reply = await page.request.post('/__test/reset', { data: demoState ? { demoState } : {} });
  expect(reply.ok()).toBe(true);
}

export { expect };
