/*
 * Runs the browser reporter in both its modes: keeping reports in memory, and sending them to an
 * endpoint through a stubbed fetch. Reports pass through the real serialiser, so redaction is
 * checked too.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebCrashReporter } from './web';

/**
 * A fixed clock lets the tests compare whole reports, time included.
 */
const now = () => new Date('2026-02-03T04:05:06Z');

describe('web crash reporter', () => {
  it('keeps reports in memory without an address, with the user id', () => {
    const reporter = createWebCrashReporter({ now });
    reporter.start();
    reporter.setUserIdentifier('42');
    reporter.recordError(new Error('{"type":"launch exception"}'));

    expect(reporter.getReports()).toEqual([
      { name: 'Error', message: '{"type":"launch exception"}', userId: '42', time: '2026-02-03T04:05:06.000Z' },
    ]);
    // The window property exists once `start()` has run; `getReports()` returns a copy, so
    // contents are compared, not identity.
    expect(window.__qmCrashReports).toEqual(reporter.getReports());
  });

  it('POSTs each report as JSON to the configured address and keeps none', async () => {
    const send = vi.fn(async () => undefined);
    const reporter = createWebCrashReporter({ endpoint: 'https://reports.test/r', fetch: send, now });
    // Works without `start()`, which just adds the page's error listeners and the window property.
    reporter.recordError(new Error('Sent with Bearer abc.def'));

    expect(send).toHaveBeenCalledWith('https://reports.test/r', expect.objectContaining({ method: 'POST' }));
    const [, init] = send.mock.calls[0] as unknown as [string, RequestInit];
    expect(JSON.parse(String(init.body))).toEqual({
      name: 'Error',
      message: 'Sent with Bearer [redacted]',
      time: '2026-02-03T04:05:06.000Z',
    });
    expect(reporter.getReports()).toEqual([]);
  });

  it('a failing address never reaches the app', async () => {
    const reporter = createWebCrashReporter({
      endpoint: 'https://reports.test/r',
      // The rejection arrives after `recordError` has returned and is swallowed there.
      fetch: () => Promise.reject(new Error('down')),
    });
    expect(() => reporter.recordError(new Error('x'))).not.toThrow();
  });
});
