/*
 * Decides which popups a user sees after the profile and content have loaded, and in what order.
 * Both flows turn the loaded data into steps of a SceneSequence and start it, after which each
 * opened scene moves the run on through its `nextScene`. The start-up flow first hands over to the
 * deep links and then skips popups that do not suit the device or the scene on top, while the
 * first-run flow applies few such checks. Challenge data comes from the store rather than from the
 * profile, so the user slice must be filled before a flow is called.
 */
import { get as appVersion } from '../../platform/appVersion';
import { isIOS, isTablet } from '../../platform/device';
import { openDeepLink } from '../deepLinks/deepLinks';
import { isNewerVersion } from '../helpers/text';
import { isRecord } from '../helpers/values';
import { Actions } from '../router';
import { scenesHolding } from '../scenes/sceneTable';
import type { ContentDocument, ProfileDocument, PromotionRecord } from '../shapes';
import { getStoreRef } from '../store/storeRef';
import type { UserChallenge } from '../store/userReducer';
import type { ContentResult, ProfileResult } from './loadResults';
import { SceneSequence } from './SceneSequence';

// Scenes a start-up popup is not opened over: a user in the tour, or already at that popup's step.
const ONBOARDING_SCENES = scenesHolding('startup');
/**
 * Unlike the onboarding scenes, which stop the whole start-up run, these two sets each hold back
 * only their own popup.
 */
const PAINPOINT_BUSY_SCENES = scenesHolding('painpoint');
const CHALLENGE_BUSY_SCENES = scenesHolding('challenge');

function getNewItems(records: PromotionRecord[] | null | undefined): PromotionRecord[] {
  // A missing or malformed list counts as empty, and `isNew` must be exactly true, so a value such
  // as 1 does not qualify.
  return Array.isArray(records) ? records.filter((record) => isRecord(record) && record.isNew === true) : [];
}

/** The newly featured promotions whose content exists, in the order of the promotions. */
export function getNewContent(
  profile: ProfileDocument,
  content: ContentDocument,
): { sessions: PromotionRecord[]; series: PromotionRecord[] } {
  // Anything but a list gives an empty set, so no promotion of that kind passes. Set lookup does
  // not convert types: a `contentId` of 2 matches an id of 2 but not the text "2".
  const ids = (list: unknown) => new Set(Array.isArray(list) ? list.filter(isRecord).map((entry) => entry.id) : []);
  const sessionIds = ids(content.contentSessions);
  const seriesIds = ids(content.series);
  return {
    sessions: getNewItems(profile.promoContent?.sessions).filter((r) => sessionIds.has(r.contentId)),
    series: getNewItems(profile.promoContent?.series).filter((r) => seriesIds.has(r.contentId)),
  };
}

function hasNewContent(profile: ProfileDocument, content: ContentDocument): boolean {
  const { sessions, series } = getNewContent(profile, content);
  return sessions.length > 0 || series.length > 0;
}

/** A backslash followed by n in the server's text is a line break. */
const lineBreaks = (text: string | undefined): string | undefined => text?.replace(/\\n/g, '\n');

/**
 * Used by both flows. The focused scene is checked so that a notice is not opened over one already
 * showing.
 */
function addNotice(sequence: SceneSequence, profile: ProfileDocument, focused: string): void {
  const notice = profile.notification;
  if (!notice || focused === 'notificationPopup') return;
  sequence.addScene('notificationPopup', {
    notificationTitle: lineBreaks(notice.title),
    subtitle: lineBreaks(notice.subtitle),
    image: notice.imageSource,
    notificationId: notice.notificationId,
  });
}

/**
 * One flag set to exactly true is enough. Late signup is left to the caller, because the two flows
 * treat it differently.
 */
function challengeDue(profile: ProfileDocument): boolean {
  const challenge = profile.challenge;
  return !!challenge && (challenge.isSignup === true || challenge.isStart === true || challenge.isConclusion === true);
}

/**
 * Read when the step is queued, not when the popup opens, so later changes to the store do not
 * reach the queued parameters.
 */
function userChallenge(): UserChallenge | null | undefined {
  return getStoreRef().getState().user.challenge;
}

/** The popups a returning user's profile calls for, one after another over the current screen. */
export function startupFlow(profileResult: ProfileResult, contentResult: ContentResult): void {
  // Comes before the early returns, so tablets and users in onboarding get their deep links too.
  // It is not awaited, and the popups are queued without waiting for it to finish.
  void openDeepLink(profileResult, contentResult);
  if (isTablet()) return;
  // Taken once: the checks below concern the scene on top when the flow begins, not the popups
  // this run will open.
  const focused = Actions.currentScene();
  if (ONBOARDING_SCENES.has(focused)) return;

  const profile = profileResult.data;
  const content = contentResult.data;
  const notices = profile.systemNotifications;
  const sequence = new SceneSequence();

  // A profile without a `user` also counts as having no survey.
  if (!profile.user?.goalSurvey) sequence.addScene('onboardingSurveyExistingUserIntro');
  addNotice(sequence, profile, focused);
  const versions = notices?.appVersion;
  if (versions && focused !== 'appVersionPopup') {
    const newest = isIOS() ? versions.IOS_VERSION : versions.ANDROID_VERSION;
    // With 2.9.3 installed, a server version of 2.10 queues the popup, while 2.9.5 does not.
    if (isNewerVersion(newest, appVersion().version)) sequence.addScene('appVersionPopup');
  }
  if (notices?.painpointAppVersion && !PAINPOINT_BUSY_SCENES.has(focused)) {
    sequence.addScene('painpointAppVersionPopup');
  }
  if (hasNewContent(profile, content)) sequence.addScene('newContent', getNewContent(profile, content));
  if (profile.challengeSurvey) {
    const { title, message, challengeId } = profile.challengeSurvey;
    sequence.addScene('followupSurvey', { surveyTitle: title, surveyMessage: message, challengeId });
    // Moving on from the survey closes it and ends the run. Whatever is queued after this pop,
    // including the challenge popup below, does not open in the same run.
    sequence.addScene('pop');
  }
  // A late signup is held back here but still gets its popup in newUserFlow.
  if (challengeDue(profile) && profile.challenge?.isLateSignup !== true && !CHALLENGE_BUSY_SCENES.has(focused)) {
    sequence.addScene('challengePopup', { challengeData: userChallenge() });
    sequence.addScene('pop');
  }
  // Started without replace, so scenes open over the current one. If nothing was queued, this does
  // nothing.
  sequence.start();
}

/** The first-run flow: the notice, the goal-survey welcome, the tour welcome, new content, the challenge. */
export function newUserFlow(profileResult: ProfileResult, contentResult: ContentResult): void {
  const profile = profileResult.data;
  const content = contentResult.data;
  const sequence = new SceneSequence();
  // The focused scene matters only to the notice here; the tablet, onboarding and busy-scene
  // checks of startupFlow do not apply.
  addNotice(sequence, profile, Actions.currentScene());
  // These two steps are unconditional, so this run is never empty.
  sequence.addScene('onboardingSurveyWelcome');
  sequence.addScene('onboardingWelcome');
  if (hasNewContent(profile, content)) sequence.addScene('newContent', getNewContent(profile, content));
  if (challengeDue(profile)) {
    sequence.addScene('challengePopup', { challengeData: userChallenge() });
    // Without this step, the popup's `nextScene` would find an empty queue and leave the popup
    // open.
    sequence.addScene('pop');
  }
  sequence.start();
}
