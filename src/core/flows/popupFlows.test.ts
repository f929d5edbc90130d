/*
 * Checks which popups the start-up and first-run flows open for a given profile, content and
 * focused scene. Each test installs fakes for the router, device, app version and store, calls a
 * flow, and then either walks the opened scenes or asserts that nothing opened. The walk calls
 * each scene's `nextScene` as a screen would, so the real SceneSequence is exercised too. Deep
 * links are mocked, which leaves only the hand-over to them to be counted. The last group checks
 * the choice of new promotions directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routerFake } from '../../../test/routerFake';
import { install as installAppVersion } from '../../platform/appVersion';
import { install as installDevice } from '../../platform/device';
import { createFakeDevice } from '../../platform/device/fake';
import { openDeepLink } from '../deepLinks/deepLinks';
import { Actions } from '../router';
import type { ContentDocument, ProfileDocument } from '../shapes';
import { setStoreRef } from '../store/storeRef';
import type { RootState } from '../store/rootReducer';
import { getNewContent, newUserFlow, startupFlow } from './popupFlows';

// The mock returns a promise like the real function, and startupFlow does not wait for it.
vi.mock('../deepLinks/deepLinks', () => ({ openDeepLink: vi.fn(async () => undefined) }));

/**
 * Differs from any `challenge` in the profiles below, so a test can tell that the popup's data
 * came from the store.
 */
const userChallenge = { challengeId: 9, localMinusServerTimeDelta: 1200 };

beforeEach(() => {
  routerFake({ at: ['homeHome'] });
  // The mock is shared by the whole file, so its calls must be cleared for the counts to hold per
  // test.
  vi.mocked(openDeepLink).mockClear();
  installDevice(createFakeDevice());
  installAppVersion({ version: '2.9.3', buildNumber: '7' });
  setStoreRef({ getState: () => ({ user: { challenge: userChallenge } }) as unknown as RootState, dispatch: vi.fn() });
});

const content: ContentDocument = { contentSessions: [{ id: 1 }, { id: 2 }], series: [{ id: 5 }] };
/**
 * Has a goal survey, which keeps the existing-user intro out of the run, so tests built on it see
 * only the popup they ask for.
 */
const base: ProfileDocument = { user: { id: 1, name: 'Ada', goalSurvey: { primaryGoal: 'calm' } } };
/**
 * The `as const` keeps this a pair, which lets it be spread into the two parameters of a flow.
 */
const results = (profile: ProfileDocument) =>
  [
    { type: 'USER_LOADED', data: profile },
    { type: 'CONTENT_LOADED', data: content },
  ] as const;

/** The keys opened by the flow, following each step's nextScene as a screen would. */
function walk(): string[] {
  const opened: string[] = [];
  // The limit of 20 ends the walk even if a flow kept opening scenes. The call list is read again
  // on every pass because each `nextScene` may add to it.
  for (let i = 0; i < 20; i++) {
    const calls = vi.mocked(Actions.open).mock.calls;
    if (calls.length <= i) break;
    const [key, params] = calls[i];
    opened.push(key);
    (params as { nextScene?: () => void }).nextScene?.();
  }
  return opened;
}

describe('startupFlow', () => {
  it('queues every popup the profile calls for, in order, and ends at the pop after the survey', () => {
    const profile: ProfileDocument = {
      user: { id: 1 },
      notification: { title: 'Hello\\nthere', subtitle: 'A\\nB', notificationId: 4, imageSource: 'x.png' },
      systemNotifications: { appVersion: { ANDROID_VERSION: '2.10', IOS_VERSION: '1.0' }, painpointAppVersion: true },
      promoContent: { sessions: [{ contentId: 2, isNew: true }], series: [{ contentId: 5, isNew: true }] },
      challengeSurvey: { challengeId: 9, title: 'T', message: 'M' },
      challenge: { isStart: true },
    };
    // The profile's challenge is due as well, but its popup is queued behind the survey's pop.
    // That pop empties the queue, so `challengePopup` is absent from the expected list.
    startupFlow(...results(profile));
    expect(walk()).toEqual([
      'onboardingSurveyExistingUserIntro',
      'notificationPopup',
      'appVersionPopup',
      'painpointAppVersionPopup',
      'newContent',
      'followupSurvey',
    ]);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    const calls = vi.mocked(Actions.open).mock.calls;
    // Index 1 is the notice, since the survey intro opened first. The profile text holds a
    // backslash followed by n, and the popup must receive a real line break.
    expect(calls[1][1]).toMatchObject({
      notificationTitle: 'Hello\nthere',
      subtitle: 'A\nB',
      image: 'x.png',
      notificationId: 4,
    });
    expect(calls[4][1]).toMatchObject({
      sessions: [{ contentId: 2, isNew: true }],
      series: [{ contentId: 5, isNew: true }],
    });
    expect(calls[5][1]).toMatchObject({ surveyTitle: 'T', surveyMessage: 'M', challengeId: 9 });
    expect(openDeepLink).toHaveBeenCalledTimes(1);
  });

  // Versions compare by number, not as text: 2.10 is above 2.9.3 because 10 is greater than 9. A
  // change in the third part alone, 2.9.5 against 2.9.1, brings no popup.
  it.each([
    ['2.10', '2.9.3', true],
    ['2.9.5', '2.9.1', false],
    ['3', '2.9', true],
    ['2', '2.1', false],
  ])('server version %s against installed %s: popup %s', (server, installed, queued) => {
    installAppVersion({ version: installed, buildNumber: '1' });
    startupFlow(...results({ ...base, systemNotifications: { appVersion: { ANDROID_VERSION: server } } }));
    expect(walk().includes('appVersionPopup')).toBe(queued);
  });

  it('reads the iOS version on iOS', () => {
    installDevice(createFakeDevice({ os: 'ios' }));
    // The Android version 1.0 is older than the installed 2.9.3, so the popup can only come from
    // reading the iOS one.
    startupFlow(
      ...results({ ...base, systemNotifications: { appVersion: { ANDROID_VERSION: '1.0', IOS_VERSION: '9.0' } } }),
    );
    expect(walk()).toEqual(['appVersionPopup']);
  });

  it('opens the challenge popup with the user slice challenge, followed by a pop', () => {
    startupFlow(...results({ ...base, challenge: { isSignup: true } }));
    expect(walk()).toEqual(['challengePopup']);
    expect(vi.mocked(Actions.open).mock.calls[0][1]).toMatchObject({ challengeData: userChallenge });
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a late signup', { ...base, challenge: { isSignup: true, isLateSignup: true } }, ['homeHome']],
    ['the popup already showing', { ...base, challenge: { isSignup: true } }, ['homeHome', 'challengeSignup']],
    ['a notice already showing', { ...base, notification: { title: 'x' } }, ['homeHome', 'notificationPopup']],
  ])('queues nothing for %s', (_name, profile, at) => {
    // Replaces the router from the setup; the last scene in `at` is the one the flow sees as
    // focused.
    routerFake({ at });
    startupFlow(...results(profile));
    expect(Actions.open).not.toHaveBeenCalled();
  });

  it('opens nothing on a tablet or over onboarding, but still hands over to the deep links', () => {
    const router = routerFake({ at: ['homeHome'] });
    installDevice(createFakeDevice({ isTablet: true }));
    // A user without a goal survey would normally get the intro, so an empty call list shows that
    // the tablet check stopped the flow.
    startupFlow(...results({ user: {} }));
    // Back to a device that is not a tablet, so that the second run gets as far as the onboarding
    // check.
    installDevice(createFakeDevice());
    router.navigator.open('onboardingWelcome');
    startupFlow(...results({ user: {} }));
    expect(router.calls).toEqual([]);
    // Both runs count, because the hand-over comes before the checks that return early.
    expect(openDeepLink).toHaveBeenCalledTimes(2);
  });
});

describe('newUserFlow', () => {
  it('runs the first-run screens and a late-signup challenge, without the deep links', () => {
    // A tablet and a late signup each hold popups back in startupFlow; newUserFlow must ignore
    // both.
    installDevice(createFakeDevice({ isTablet: true }));
    newUserFlow(
      ...results({
        user: {},
        notification: { title: 'N' },
        promoContent: { sessions: [{ contentId: 1, isNew: true }] },
        challenge: { isSignup: true, isLateSignup: true },
      }),
    );
    expect(walk()).toEqual([
      'notificationPopup',
      'onboardingSurveyWelcome',
      'onboardingWelcome',
      'newContent',
      'challengePopup',
    ]);
    expect(openDeepLink).not.toHaveBeenCalled();
  });
});

describe('getNewContent', () => {
  it('offers only new promotions whose content exists, in their order', () => {
    const profile: ProfileDocument = {
      promoContent: {
        sessions: [
          { contentId: 2, isNew: true },
          { contentId: 99, isNew: true },
          { contentId: 1, isNew: false },
          { contentId: 1, isNew: true },
        ],
      },
    };
    // Promotion 99 has no content and the first entry for 1 is not new, so both drop out. The
    // result keeps 2 before 1, the order of the promotions, although the content lists 1 first.
    expect(getNewContent(profile, content)).toEqual({
      sessions: [
        { contentId: 2, isNew: true },
        { contentId: 1, isNew: true },
      ],
      series: [],
    });
  });

  it.each([
    ['null entries', { series: [null], contentSessions: [null, { id: 2 }] }],
    ['a series record in place of the list', { series: { id: 1 }, contentSessions: [{ id: 2 }] }],
    ['sessions as a text', { series: [], contentSessions: 'sessions' }],
  ])('content with %s never throws', (_label, odd) => {
    // The null promotion checks that the list of promotions tolerates bad entries as well as the
    // content does.
    const profile: ProfileDocument = { promoContent: { sessions: [{ contentId: 2, isNew: true }, null as never] } };
    expect(() => getNewContent(profile, odd as unknown as ContentDocument)).not.toThrow();
  });
});
