/*
 * Checks the clock, the time zone, local day keys and the on-demand loading of the date library.
 * The clock and the zone are module-wide settings that tests fix first and then read through the
 * helpers, and both are released after each test. The loading tests import a new copy of the
 * module instead, as they need one that has not loaded the library yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  localHour,
  localTimestamp,
  localWeekday,
  now,
  setClock,
  setTimeZone,
  getTimeZone,
  todayKey,
  toLocalDayKey,
} from './time';

afterEach(() => {
  setClock(null);
  setTimeZone(null);
});

describe('clock', () => {
  it('can be fixed to an instant, a Date, a text or a function, and released', () => {
    setClock(1_000);
    expect(now()).toBe(1_000);
    setClock(new Date('2026-01-02T03:04:05Z'));
    expect(now()).toBe(Date.parse('2026-01-02T03:04:05Z'));
    setClock('2026-01-02T03:04:05+01:00');
    expect(now()).toBe(Date.parse('2026-01-02T02:04:05Z'));
    let t = 5;
    setClock(() => t);
    // Changed after `setClock`, so the 9 below shows that the function is called at each reading
    // and not just once.
    t = 9;
    expect(now()).toBe(9);
    setClock(null);
    // Real time passes between the two readings, so they are compared with a second of tolerance.
    expect(Math.abs(now() - Date.now())).toBeLessThan(1_000);
  });
});

describe('time zone', () => {
  it('guesses a zone when none is set, and a set zone wins', () => {
    expect(getTimeZone()).toMatch(/\w/);
    setTimeZone('Asia/Tokyo');
    expect(getTimeZone()).toBe('Asia/Tokyo');
  });

  // The two Los Angeles rows lie one second apart across the change to summer time: 01:59:59 at
  // -08:00 is followed by 03:00:00 at -07:00. The first Berlin row drops .678 seconds rather than
  // rounding up to 04.
  it.each([
    ['Europe/Berlin', '2026-12-26T08:14:03.678Z', '2026-12-26T09:14:03+01:00'],
    ['Europe/Berlin', '2026-07-01T08:00:00Z', '2026-07-01T10:00:00+02:00'],
    ['America/Los_Angeles', '2026-03-08T10:00:00Z', '2026-03-08T03:00:00-07:00'],
    ['America/Los_Angeles', '2026-03-08T09:59:59Z', '2026-03-08T01:59:59-08:00'],
    ['UTC', '2026-01-01T00:00:00Z', '2026-01-01T00:00:00+00:00'],
    ['Asia/Kolkata', '2026-01-01T00:00:00Z', '2026-01-01T05:30:00+05:30'],
  ])('local time stamps in %s carry the offset and whole seconds (%s)', (zone, instant, expected) => {
    setTimeZone(zone);
    setClock(instant);
    expect(localTimestamp()).toBe(expected);
  });

  it("reads the device's own wall clock without a zone lookup while no zone is set", () => {
    setClock('2026-12-25T23:30:00Z');
    // The `Date` getters read the machine's own zone, so the expected values hold wherever the
    // test runs.
    const at = new Date(now());
    // The spy still calls through; it is there to record whether a zone formatter gets built.
    const lookups = vi.spyOn(Intl, 'DateTimeFormat');
    try {
      expect([localHour(), localWeekday(), todayKey()]).toEqual([
        at.getHours(),
        at.getDay(),
        `${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}${String(at.getDate()).padStart(2, '0')}`,
      ]);
      expect(localTimestamp()).toMatch(/^2026-12-2\dT\d{2}:30:00[+-]\d{2}:\d{2}$/);
      expect(lookups).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or later tests would run with the spy in place.
      lookups.mockRestore();
    }
  });

  it('reads the local hour and weekday of the zone, not of the machine', () => {
    setClock('2026-12-25T23:30:00Z'); // a Friday in UTC
    setTimeZone('UTC');
    expect([localHour(), localWeekday()]).toEqual([23, 5]);
    setTimeZone('Asia/Tokyo');
    // Tokyo is nine hours ahead, so 23:30 on Friday becomes 08:30 on Saturday (6). New York is
    // five behind and still has Friday, 18:30.
    expect([localHour(), localWeekday()]).toEqual([8, 6]);
    setTimeZone('America/New_York');
    expect([localHour(), localWeekday()]).toEqual([18, 5]);
  });
});

describe('local day keys', () => {
  it('gives today as YYYYMMDD in the device zone', () => {
    setClock('2026-12-31T23:30:00Z');
    setTimeZone('UTC');
    expect(todayKey()).toBe('20261231');
    setTimeZone('Europe/Berlin');
    // The same instant is 00:30 on 1 January in Berlin, so day, month and year all roll over.
    expect(todayKey()).toBe('20270101');
  });

  // Berlin is at +01:00 on these dates: 23:30Z is 00:30 on the 6th, and 19:30-05:00 is 01:30 on
  // the 6th. Without an offset the text is taken as Berlin time and keeps its day.
  it.each([
    ['compact', '20260105', '20260105'],
    ['date-only stays the same local day', '2026-01-05', '20260105'],
    ['date-time with offset converts to the local day', '2026-01-05T23:30:00Z', '20260106'],
    ['date-time with another offset', '2026-01-05T19:30:00-05:00', '20260106'],
    ['date-time in the same local day', '2026-01-05T10:00:00-05:00', '20260105'],
    ['date-time without offset is a local wall time', '2026-01-05T23:30:00', '20260105'],
    ['empty', '', null],
    ['not a date', 'yesterday', null],
    ['impossible compact day', '20261340', null],
    ['absent', undefined, null],
  ])('%s', (_label, input, expected) => {
    setTimeZone('Europe/Berlin');
    expect(toLocalDayKey(input)).toBe(expected);
  });
});

describe('the date library', () => {
  it('is loaded on demand: a date read before then fails loudly, and the helpers work once it is in', async () => {
    // Clears the module cache so that the import below runs the module anew, with its loading
    // state back at the start.
    vi.resetModules();
    const fresh = await import('./time');
    expect(() => fresh.toMs('2026-01-02T03:04:05Z')).toThrow(/before the date library was loaded/);
    expect(fresh.now()).toBeGreaterThan(0);
    const first = fresh.loadDates();
    // A second call while the first is pending must return the same promise, not start another
    // load.
    expect(fresh.loadDates()).toBe(first);
    await first;
    expect(fresh.toMs('2026-01-02T03:04:05Z')).toBe(Date.parse('2026-01-02T03:04:05Z'));
    expect(fresh.dayjs.tz('2026-01-02 10:00', 'Europe/Paris').toISOString()).toBe('2026-01-02T09:00:00.000Z');
  });

  it('is fetched again after a failed fetch', async () => {
    vi.resetModules();
    // `doMock` is not hoisted and affects later imports only. The module itself still imports, and
    // the failure shows up once `loadDates` is called.
    vi.doMock('./dates', () => {
      throw new Error('offline');
    });
    const fresh = await import('./time');
    await expect(fresh.loadDates()).rejects.toThrow();
    vi.doUnmock('./dates');
    // The same module instance is asked again, so a rejected promise must not have been kept as
    // the lasting result.
    await fresh.loadDates();
    expect(fresh.toLocalDayKey('2026-01-02')).toBe('20260102');
  });
});
