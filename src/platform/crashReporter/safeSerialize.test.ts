/*
 * Pins down what may leave the app in a crash report. The first group feeds values straight to the
 * serialiser and compares the plain copies it returns. The second goes through `reportError` with
 * a fake reporter installed in the shared slot, so it checks the recorded message as well as the
 * promise not to throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reportError } from '../../core/reportError';
import { HttpError } from '../http';
import { createFakeCrashReporter, type FakeCrashReporter } from './fake';
import { install } from './index';
import { REDACTED, toSafeJson, toSafeValue } from './safeSerialize';

describe('safe serialiser', () => {
  it('keeps of an error its name, message and, for a reply, its status and error entries', () => {
    const error = new HttpError(
      'reply',
      'POST',
      '/api/sessions',
      'Request failed with status 500: POST /api/sessions',
      {
        status: 500,
        data: { errors: [{ detail: 'Boom', status: 500 }], data: { accessToken: 'a-1', refreshToken: 'r-1' } },
      },
    );
    // An error is never walked field by field: just its name, message and response are read, so
    // these extra properties cannot reach the result.
    Object.assign(error, {
      config: { headers: { Authorization: 'Bearer a-1' } },
      request: { body: '{"password":"pw"}' },
    });

    expect(toSafeValue({ type: 'Logout failed', error })).toEqual({
      type: 'Logout failed',
      error: {
        name: 'HttpError',
        message: 'Request failed with status 500: POST /api/sessions',
        status: 500,
        errors: [{ detail: 'Boom', status: 500 }],
      },
    });
  });

  it('drops request headers, settings and bodies and replaces fields named like secrets', () => {
    // Two rules meet here: whole names such as `headers` vanish, while names containing a secret
    // word stay with their value replaced. `app-key` is compared as `appkey`, so both spellings
    // match. `response` is neither, so it is walked and its nested fields are checked in turn.
    const value = toSafeValue({
      headers: { 'app-key': 'k' },
      options: { timeout: 1 },
      body: '{}',
      request: { json: {} },
      response: { status: 200, data: { user: { name: 'Ann', accessToken: 'a', password: 'p' } } },
      'app-key': 'k',
      appKey: 'k',
      Authorization: 'Bearer a',
      clientSecret: 's',
      resetToken: 't',
      note: 'sent with Authorization: Bearer eyJhbGciOi.x.y',
    });
    expect(value).toEqual({
      response: { status: 200, data: { user: { name: 'Ann', accessToken: REDACTED, password: REDACTED } } },
      'app-key': REDACTED,
      appKey: REDACTED,
      Authorization: REDACTED,
      clientSecret: REDACTED,
      resetToken: REDACTED,
      note: `sent with Authorization: Bearer ${REDACTED}`,
    });
  });

  it('never throws, whatever it is given', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic.self = cyclic;
    // Used twice side by side but not inside itself: an object counts as circular just while it is
    // being walked, so both copies must appear in full.
    const shared = { id: 1 };
    const hostile = new Proxy(
      {},
      {
        ownKeys() {
          throw new Error('no keys');
        },
      },
    );
    const getter = Object.defineProperty({}, 'boom', {
      enumerable: true,
      get() {
        throw new Error('getter');
      },
    });
    let deep: Record<string, unknown> = {};
    const root = deep;
    // The outer object has depth 0 and `root` depth 1, so the seventh `next` reaches the limit of
    // 8 and becomes the marker.
    for (let i = 0; i < 50; i += 1) deep = deep.next = {};

    const value = toSafeValue({
      cyclic,
      twice: [shared, shared],
      hostile,
      getter,
      big: 10n,
      nan: Number.NaN,
      when: new Date('2026-01-02T03:04:05Z'),
      bad: new Date('nope'),
      // Functions have no JSON form, so the field is left out instead of being set to undefined.
      fn: () => 1,
      map: new Map([['refreshToken', 'r']]),
      root,
    }) as Record<string, unknown>;

    expect(value.cyclic).toEqual({ name: 'loop', self: '[circular]' });
    expect(value.twice).toEqual([{ id: 1 }, { id: 1 }]);
    expect(value.hostile).toBe('[unreadable]');
    expect(value.getter).toEqual({ boom: '[unreadable]' });
    expect([value.big, value.nan, value.when, value.bad]).toEqual([
      '10',
      'NaN',
      '2026-01-02T03:04:05.000Z',
      'Invalid Date',
    ]);
    expect(value).not.toHaveProperty('fn');
    expect(value.map).toEqual({ refreshToken: REDACTED });
    expect(JSON.stringify(value.root)).toContain('[too deep]');
    // An undefined value must still give the text `null`; without that, `JSON.stringify` would
    // return undefined and the parse would throw.
    expect(() => JSON.parse(toSafeJson(undefined))).not.toThrow();
  });
});

describe('reportError', () => {
  let reporter: FakeCrashReporter;

  // A new reporter for each test keeps recorded errors from carrying over, and replaces the
  // throwing one installed below.
  beforeEach(() => {
    reporter = createFakeCrashReporter();
    install(reporter);
  });

  it('records an error whose message is the JSON text of the redacted details', () => {
    reportError({ type: 'launch exception', error: new Error('nope'), token: 'secret-token' });
    expect(reporter.errors).toHaveLength(1);
    expect(JSON.parse(reporter.errors[0].message)).toEqual({
      type: 'launch exception',
      error: { name: 'Error', message: 'nope' },
      token: REDACTED,
    });
  });

  it('does not throw when the reporter does', () => {
    install({
      start() {},
      setUserIdentifier() {},
      recordError() {
        throw new Error('reporter down');
      },
    });
    expect(() => reportError({ type: 'x' })).not.toThrow();
  });
});
