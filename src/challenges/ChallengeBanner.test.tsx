/*
 * Fixes the device's clock and time zone, renders the banner over a store with one challenge, and
 * checks its text and the scene a tap opens. Most cases change a field or two of `base`, a joined
 * challenge, and place the clock relative to its start. The clock and zone overrides are shared
 * module state, so they are cleared after each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, setTimeZone } from '../core/helpers/time';
import type { UserChallenge } from '../core/store/userReducer';
import { installSignedInFakes } from '../../test/clientFakes';
import { press } from '../../test/press';
import { realRouter, type RealRouter } from '../../test/realRouter';
import { renderWithStore } from '../../test/render';
import { ChallengeBanner } from './ChallengeBanner';

const MINUTE = 60_000;
// 08:00 UTC on March 2nd is midnight in Los Angeles, before daylight time begins;
// 06:59 UTC on March 31st is 23:59 on the 30th, while it is in force.
const START = '2026-03-02T08:00:00Z';
const END = '2026-03-31T06:59:00Z';

/**
 * Joined and on time: neither an invitation nor a late signup, with a signup present and no offset
 * between device and server clock.
 */
const base: UserChallenge = {
  challengeId: 501,
  title: 'Spring Steps',
  startDate: START,
  endDate: END,
  isSignup: false,
  isLateSignup: false,
  localMinusServerTimeDelta: 0,
  signupData: { id: 7 },
};

/**
 * `queryByTestId` gives null instead of throwing, so the same helper can assert that the banner is
 * absent.
 */
const banner = () => screen.queryByTestId('challenge-banner');
const renderBanner = (challenge: UserChallenge | null) => renderWithStore(<ChallengeBanner />, { user: { challenge } });
/**
 * Both helpers give epoch milliseconds, by default one minute to either side of the start.
 */
const before = (ms = MINUTE) => Date.parse(START) - ms;
const after = (ms = MINUTE) => Date.parse(START) + ms;

let router: RealRouter;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  installSignedInFakes();
  router = realRouter({ at: ['profileHome'] });
});
afterEach(() => {
  setClock(null);
  setTimeZone(null);
  vi.useRealTimers();
});

describe('when it shows', () => {
  it('draws nothing without a challenge', () => {
    renderBanner(null);
    expect(banner()).toBeNull();
  });

  it('draws nothing for a pending invitation before the start', () => {
    setClock(before());
    // With `isSignup` true, no late signup and no start yet, none of the three conditions for
    // showing holds.
    renderBanner({ ...base, isSignup: true, signupData: undefined });
    expect(banner()).toBeNull();
  });

  it('shows a pending invitation once the challenge has started', () => {
    setClock(after());
    renderBanner({ ...base, isSignup: true, signupData: undefined });
    expect(banner()).not.toBeNull();
  });
});

describe('what it says and where it leads', () => {
  it('offers a late signup with no dates; a tap opens the invitation', () => {
    setClock(before());
    const challenge = { ...base, isLateSignup: true, signupData: undefined };
    renderBanner(challenge);
    // "Join the Spring Steps" has 9 + 12 = 21 characters, so a space follows it, and no subtitle
    // comes after.
    expect(banner()).toHaveTextContent(/^Join the Spring Steps\n?$/);
    press(banner() as HTMLElement);
    expect(router.scenes()).toEqual(['profileHome', 'challengePopup']);
    // The stored challenge has `isSignup` false; the tap hands the popup a copy with it set to
    // true.
    expect(router.params('challengePopup')).toEqual({ challengeData: { ...challenge, isSignup: true } });
  });

  it('names a joined challenge before its start with its dates; a tap opens the popup', () => {
    setClock(before());
    renderBanner(base);
    expect(banner()).toHaveTextContent('Spring Steps (3/2 - 3/30)');
    press(banner() as HTMLElement);
    expect(router.scenes()).toEqual(['profileHome', 'challengePopup']);
    expect(router.params('challengePopup')).toEqual({ challengeData: base });
  });

  it.each([
    ['running', after()],
    ['ended', Date.parse(END) + MINUTE],
  ])('a %s challenge leads to the progress screen', (_case, at) => {
    setClock(at);
    renderBanner(base);
    press(banner() as HTMLElement);
    expect(router.scenes()).toEqual(['profileHome', 'challengeProgress']);
    expect(router.params('challengeProgress')).toEqual({ isProfile: true });
  });

  // The start itself still counts as before the start, so the tap opens the popup and not the
  // progress screen.
  it('takes a start equal to the server’s present as not started', () => {
    setClock(Date.parse(START));
    renderBanner(base);
    press(banner() as HTMLElement);
    expect(router.focused()).toBe('challengePopup');
  });

  it('reads the start against the server’s clock, five minutes behind the device', () => {
    // The device reads four minutes past the start; less the five-minute offset, the server is
    // still one minute before it.
    setClock(after(4 * MINUTE));
    renderBanner({ ...base, localMinusServerTimeDelta: 5 * MINUTE });
    press(banner() as HTMLElement);
    expect(router.focused()).toBe('challengePopup');
  });

  // Read in the device's own zone the days would differ: the end falls on 3/31 in Tokyo and
  // London, and the start on 3/1 in Honolulu.
  it.each(['Asia/Tokyo', 'Europe/London', 'Pacific/Honolulu'])('shows the Pacific dates on a device in %s', (zone) => {
    setTimeZone(zone);
    setClock(before());
    renderBanner(base);
    expect(banner()).toHaveTextContent('(3/2 - 3/30)');
  });
});

describe('the separator before the dates', () => {
  it.each([
    ['21 characters', 'A'.repeat(21), ' '],
    ['20 characters', 'A'.repeat(20), '\n'],
  ])('a title of %s', (_case, title, separator) => {
    setClock(before());
    renderBanner({ ...base, title });
    // Compares the raw `textContent`, because `toHaveTextContent` collapses whitespace and could
    // not tell a newline from a space.
    expect(banner()?.textContent).toBe(`${title}${separator}(3/2 - 3/30)`);
  });

  it.each([
    ['"Join the " and 12 characters', 'A'.repeat(12), ' '],
    ['"Join the " and 11 characters', 'A'.repeat(11), '\n'],
  ])('a late signup counts %s', (_case, title, separator) => {
    // The prefix has 9 characters, so 12 more make 21 and give a space, while 11 more make 20 and
    // give a newline.
    setClock(before());
    renderBanner({ ...base, title, isLateSignup: true });
    expect(banner()?.textContent).toBe(`Join the ${title}${separator}`);
  });
});
