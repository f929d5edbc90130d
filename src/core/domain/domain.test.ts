/*
 * Checks that greetings, messages, headings and session ids follow the device's local time. The
 * document under test lives in a module variable, so it is loaded afresh before each test and
 * reset afterwards. A typical test loads a changed document if it needs one, fixes the clock to a
 * Berlin wall time and then calls a getter, which reads hour and weekday at that moment. Ids and
 * texts in the sample tables encode the slot they sit in, so an expected value shows which table
 * answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, setTimeZone } from '../helpers/time';
import type { DomainDocument, HourPeriod, TimeSlotTable } from '../shapes';
import {
  getDefaultSeries,
  getDomain,
  getGreeting,
  getHourPeriod,
  getMessage,
  getMoodTitle,
  getMoods,
  getSituationTitle,
  getSituations,
  initDomain,
  makeDomainDocument,
  resetDomain,
} from './domain';

/**
 * The order matters: a period's index becomes part of its session id, so "5-10am" gives 100 and
 * "11pm-5am" gives 106.
 */
const PERIODS: HourPeriod[] = ['5-10am', '10-12am', '12-2pm', '2-4pm', '4-7pm', '7-11pm', '11pm-5am'];

// Ids tell where they came from: 100s weekday periods, 200s weekend periods, 900+day the day lists.
function slots(offset: number): TimeSlotTable {
  // With offset 5000 the period "10-12am" holds [5101], which keeps mood ids apart from situation
  // ids.
  const weekday = Object.fromEntries(PERIODS.map((p, i) => [p, [offset + 100 + i]]));
  return {
    weekday,
    weekend: { '5am-7pm': [offset + 200], '7pm-5am': [offset + 201] },
    '0': [offset + 900],
    '1': [offset + 901],
    '2': [offset + 902],
    '3': [offset + 903],
    '4': [offset + 904],
    '5': [offset + 905],
    '6': [offset + 906],
  };
}

/**
 * `extra` is spread last and replaces whole top-level fields without merging: passing
 * `sessionTimeSlots` with only `situation` leaves no mood table.
 */
function document(extra: Partial<DomainDocument> = {}): DomainDocument {
  return {
    sessionTimeSlots: { situation: slots(0), mood: slots(5000) },
    messagesByTime: Object.fromEntries(PERIODS.map((p) => [p, { greeting: `Hello ${p}`, message: `Message ${p}` }])),
    situationTitleByTime: Object.fromEntries(PERIODS.map((p) => [p, `Situation ${p}`])),
    moodTitleByTime: Object.fromEntries(PERIODS.map((p) => [p, `Mood ${p}`])),
    firstMessages: { greeting: 'Welcome', message: 'Glad you are here' },
    messageDayOverrides: {},
    defaultSeries: 3,
    ...extra,
  };
}

// Local wall times in Berlin: 2026-12-21 is a Monday, 12-25 a Friday, 12-26 Saturday, 12-27 Sunday.
function at(localDateTime: string): void {
  // The fixed +01:00 is Berlin's winter offset. It suits the December dates used here; a summer
  // date would read one hour later than written.
  setClock(`${localDateTime}+01:00`);
}

beforeEach(() => {
  setTimeZone('Europe/Berlin');
  initDomain(document());
});

afterEach(() => {
  // Clock, zone and document all outlive a single test, so a value left set would reach the next
  // one.
  setClock(null);
  setTimeZone(null);
  resetDomain();
});

describe('hour periods', () => {
  // The cases sit on the edges of the periods, where an hour comparison off by one would show.
  // 04:59 and 23:00 match no range and reach the final fallback.
  it.each([
    ['04:59', '11pm-5am'],
    ['05:00', '5-10am'],
    ['09:59', '5-10am'],
    ['10:00', '10-12am'],
    ['11:59', '10-12am'],
    ['12:00', '12-2pm'],
    ['13:59', '12-2pm'],
    ['14:00', '2-4pm'],
    ['16:00', '4-7pm'],
    ['18:59', '4-7pm'],
    ['19:00', '7-11pm'],
    ['22:59', '7-11pm'],
    ['23:00', '11pm-5am'],
    ['00:00', '11pm-5am'],
  ])('at %s the period is %s', (time, period) => {
    // This is a Tuesday without an override in the default document, so the message must come from
    // the period table.
    at(`2026-12-22T${time}:00`);
    expect(getMessage(false)).toBe(`Message ${period}`);
    expect(getSituationTitle()).toBe(`Situation ${period}`);
    expect(getMoodTitle()).toBe(`Mood ${period}`);
    expect(getHourPeriod(Number(time.slice(0, 2)))).toBe(period);
  });

  it('follows the device zone, not the machine clock', () => {
    // One instant serves both zones. In Berlin it is 07:30, period "5-10am", so neither expected
    // title could come from the zone set before the test.
    setClock('2026-12-22T06:30:00Z');
    setTimeZone('Asia/Tokyo'); // 15:30 there
    expect(getSituationTitle()).toBe('Situation 2-4pm');
    setTimeZone('America/Los_Angeles'); // 22:30 the evening before
    expect(getSituationTitle()).toBe('Situation 7-11pm');
  });
});

describe('sessions offered now', () => {
  // The calendar day decides, not the night it belongs to: Saturday 02:00 already uses the weekend
  // table (hour 2 is outside 5 to 18, so 201) and day list 6, while Friday 23:30 still uses the
  // weekday table.
  it.each([
    ['Monday 08:00', '2026-12-21T08:00:00', [100, 901]],
    ['Friday 23:30', '2026-12-25T23:30:00', [106, 905]],
    ['Saturday 02:00', '2026-12-26T02:00:00', [201, 906]],
    ['Saturday 05:00', '2026-12-26T05:00:00', [200, 906]],
    ['Saturday 18:59', '2026-12-26T18:59:00', [200, 906]],
    ['Sunday 19:00', '2026-12-27T19:00:00', [201, 900]],
  ])('%s: period list then the day list', (_label, time, expected) => {
    at(time);
    expect(getSituations()).toEqual(expected);
    // Both getters share one lookup, so Monday 08:00 gives [100, 901] for situations and [5100,
    // 5901] for moods.
    expect(getMoods()).toEqual(expected.map((id) => id + 5000));
  });

  it('keeps order and repeats when a session is in both lists', () => {
    // Id 8 is in both the period list and Tuesday's list "2", so it must appear twice, in the
    // order of joining.
    const situation: TimeSlotTable = { weekday: { '12-2pm': [7, 8] }, weekend: {}, '2': [8, 9] };
    initDomain(document({ sessionTimeSlots: { situation, mood: slots(0) } }));
    at('2026-12-22T12:30:00');
    expect(getSituations()).toEqual([7, 8, 8, 9]);
  });

  it('gives a new list on every call, so callers cannot change the tables', () => {
    at('2026-12-21T08:00:00');
    const first = getSituations();
    first.push(1);
    expect(getSituations()).toEqual([100, 901]);
  });

  it('answers missing tables with what is there, and nothing at all with an empty list', () => {
    at('2026-12-21T08:00:00');
    // Monday's list is the only one present: the missing weekday table adds nothing, and the id
    // stays the string "12" instead of becoming a number.
    initDomain(document({ sessionTimeSlots: { situation: { '1': ['12'] } } }));
    expect(getSituations()).toEqual(['12']);
    expect(getMoods()).toEqual([]);
    initDomain({});
    expect(getSituations()).toEqual([]);
  });

  it('reads the time afresh on every call', () => {
    // One minute moves the hour from 9 to 10 and the period id from 100 to 101, without a new
    // `initDomain` between the calls.
    at('2026-12-21T09:59:00');
    expect(getSituations()).toEqual([100, 901]);
    at('2026-12-21T10:00:00');
    expect(getSituations()).toEqual([101, 901]);
  });
});

describe('greeting and message', () => {
  const tuesday = '2026-12-22'; // day "2"

  it('joins the period greeting with the name and a full stop', () => {
    at(`${tuesday}T08:00:00`);
    expect(getGreeting('Ada', false)).toBe('Hello 5-10am, Ada.');
  });

  it('takes both texts from an override for today at noon', () => {
    initDomain(document({ messageDayOverrides: { '2': { greeting: 'Happy Tuesday', message: 'Tuesday note' } } }));
    at(`${tuesday}T12:00:00`);
    expect(getGreeting('Ada')).toBe('Happy Tuesday, Ada.');
    expect(getMessage()).toBe('Tuesday note');
  });

  // The limits compare the hour alone: 22:59 has hour 22 and keeps the override, 23:00 loses it.
  // The message has no such hour check.
  it.each([
    ['04:59', 'Hello 11pm-5am'],
    ['05:00', 'Happy Tuesday'],
    ['22:59', 'Happy Tuesday'],
    ['23:00', 'Hello 11pm-5am'],
    ['23:30', 'Hello 11pm-5am'],
  ])('at %s the override greeting gives way outside 5:00-22:59, the message never does', (time, greeting) => {
    initDomain(document({ messageDayOverrides: { '2': { greeting: 'Happy Tuesday', message: 'Tuesday note' } } }));
    at(`${tuesday}T${time}:00`);
    expect(getGreeting('Ada')).toBe(`${greeting}, Ada.`);
    expect(getMessage()).toBe('Tuesday note');
  });

  it('uses an override with only a greeting for the greeting, the period for the message', () => {
    // Each text falls back on its own, so an override that lacks one field must not blank the
    // other.
    initDomain(document({ messageDayOverrides: { '2': { greeting: 'Happy Tuesday' } } }));
    at(`${tuesday}T12:00:00`);
    expect(getGreeting('Ada')).toBe('Happy Tuesday, Ada.');
    expect(getMessage()).toBe('Message 12-2pm');
  });

  it('uses an override with only a message for the message, the period for the greeting', () => {
    initDomain(document({ messageDayOverrides: { '2': { message: 'Tuesday note' } } }));
    at(`${tuesday}T12:00:00`);
    expect(getGreeting('Ada')).toBe('Hello 12-2pm, Ada.');
    expect(getMessage()).toBe('Tuesday note');
  });

  it("ignores another day's override", () => {
    initDomain(document({ messageDayOverrides: { '3': { greeting: 'Happy Wednesday', message: 'Wed' } } }));
    at(`${tuesday}T12:00:00`);
    expect(getGreeting('Ada')).toBe('Hello 12-2pm, Ada.');
    expect(getMessage()).toBe('Message 12-2pm');
  });

  // The times lie inside and outside the override's hours; a first sign-in is decided before the
  // clock or any override is looked at.
  it.each(['04:00', '12:00', '23:30'])('after a first sign-in at %s both come from firstMessages', (time) => {
    initDomain(document({ messageDayOverrides: { '2': { greeting: 'Happy Tuesday', message: 'Tuesday note' } } }));
    at(`${tuesday}T${time}:00`);
    expect(getGreeting('Ada', true)).toBe('Welcome, Ada.');
    expect(getMessage(true)).toBe('Glad you are here');
  });

  it('gives empty texts when the tables have nothing for now, and drops a missing name', () => {
    at(`${tuesday}T08:00:00`);
    expect(getGreeting(undefined)).toBe('Hello 5-10am.');
    expect(getGreeting('')).toBe('Hello 5-10am.');
    // An empty greeting must return before the name is joined, or the result would be ", Ada.".
    initDomain({ messagesByTime: {} });
    expect(getGreeting('Ada')).toBe('');
    expect(getMessage()).toBe('');
    expect(getGreeting('Ada', true)).toBe('');
  });
});

describe('document lifecycle', () => {
  it('starts with empty tables and default series 0', () => {
    // `beforeEach` has already loaded a document, so the starting state has to be restored first.
    resetDomain();
    at('2026-12-21T08:00:00');
    expect(getDefaultSeries()).toBe(0);
    expect(getSituationTitle()).toBeUndefined();
    expect(getMoodTitle()).toBeUndefined();
    expect(getSituations()).toEqual([]);
    expect(getMoods()).toEqual([]);
    expect(getGreeting('Ada')).toBe('');
    expect(getMessage(true)).toBe('');
  });

  it('replaces the whole document: a field the new record lacks is gone', () => {
    initDomain(document({ firstMessages: { greeting: 'Welcome', message: 'Hi' } }));
    initDomain({ defaultSeries: 8 });
    expect(getDomain().firstMessages).toBeUndefined();
    expect(getDefaultSeries()).toBe(8);
    at('2026-12-21T08:00:00');
    expect(getGreeting('Ada', true)).toBe('');
  });

  it('keeps a shallow copy, so later changes to the record do not leak in', () => {
    const record = document();
    initDomain(record);
    // `defaultSeries` is a top-level field, which the copy separates from the record; nested
    // tables are still shared with it.
    record.defaultSeries = 99;
    expect(getDefaultSeries()).toBe(3);
    expect(getDomain()).not.toBe(record);
  });

  it('is made from the profile domain and the content time slots', () => {
    const sessionTimeslots = { situation: slots(0), mood: slots(5000) };
    const made = makeDomainDocument({ defaultSeries: 4, firstMessages: { greeting: 'Hi' } }, sessionTimeslots);
    expect(made).toEqual({ defaultSeries: 4, firstMessages: { greeting: 'Hi' }, sessionTimeSlots: sessionTimeslots });
    initDomain(made);
    at('2026-12-21T08:00:00');
    expect(getSituations()).toEqual([100, 901]);
    // With no profile domain the base is an empty object, and absent time slots stay undefined,
    // which the getters answer with empty lists.
    expect(makeDomainDocument(undefined, undefined)).toEqual({ sessionTimeSlots: undefined });
  });

  it('carries fields no reader uses', () => {
    initDomain({ painpointContent: { calm: { A: [1] } }, additionalHomeCategories: { situation: [0, 1] } });
    expect(getDomain().painpointContent).toEqual({ calm: { A: [1] } });
  });
});
