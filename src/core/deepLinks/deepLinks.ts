import {
  get as deepLinkService,
  SERVICE_UNREACHABLE,
  type LinkDelivery,
  type LinkParams,
} from '../../platform/deepLinks';
import { hasAccessToken } from '../api/client';
import { ACCESS_TOKEN_STORAGE_KEY, getSecureValue } from '../storage/tokenStore';
import { isSignedIn } from '../store/sessionReducer';
import { getStoreRef } from '../store/storeRef';
import type { ContentResult, ProfileResult } from '../flows/loadResults';
import { reportError } from '../reportError';
import { Actions, type TabKey } from '../router';

const DEEP_LINK_REFERER = { page: 'DeepLink' } as const;
const TAB_BY_SCREEN: Record<string, TabKey> = {
  learn: 'learn',
  situation: 'situation',
  mood: 'mood',
  profile: 'profile',
};

interface LinkStamp {
  id: string | undefined;
  clickedAt: string | undefined;
}

/** What a link's sign-in is told by the link handler. */
export interface LinkSignInOptions {
  /** Whether someone is signed in (or being restored) on the device. */
  isSignedIn: boolean;
  /** The link handler's own part of the sign-out cleanup. */
  forgetLinks?: () => void;
}

/** Signs in with a link's token: the session owner's, handed over when the links are subscribed. */
export type LinkSignIn = (token: string, options: LinkSignInOptions) => unknown;

let signIn: LinkSignIn | undefined;
let ready = false;
let lastConsumed: LinkStamp | undefined;
/** The links that belonged to users signed out since: the service still names the latest. */
const retired: LinkStamp[] = [];
/** The latest link delivered, as the service's own latest link will be. */
let latestDelivered: LinkStamp | undefined;

function stampOf(params: LinkParams): LinkStamp {
  return { id: own(params, '~id'), clickedAt: own(params, '+click_timestamp') };
}

function sameLink(a: LinkStamp, b: LinkStamp): boolean {
  return a.id === b.id && a.clickedAt === b.clickedAt;
}

function own(params: LinkParams, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(params, key) ? params[key] : undefined;
}

/** Opens what one link points to, at most once per link. */
export function consumeDeepLink(params: LinkParams): void {
  const stamp = stampOf(params);
  if (lastConsumed && sameLink(lastConsumed, stamp)) return;
  lastConsumed = stamp;
  openLinkTarget(params);
}

/** Opens the scene a link names. */
function openLinkTarget(params: LinkParams): void {
  const screen = own(params, 'screen');
  const seriesId = own(params, 'seriesId');
  const sessionId = own(params, 'sessionId');
  if (screen !== undefined) {
    const tab = Object.prototype.hasOwnProperty.call(TAB_BY_SCREEN, screen) ? TAB_BY_SCREEN[screen] : undefined;
    // Beneath the player and any popup above the tabs: those stay and go on.
    if (tab) Actions.openBeneath(tab);
    if (tab === 'learn') Actions.openBeneath('learnHome');
  } else if (seriesId !== undefined) {
    Actions.openBeneath('learn');
    Actions.openBeneath('seriesDetails', { referer: DEEP_LINK_REFERER, seriesId });
  } else if (sessionId !== undefined) {
    Actions.openBeneath('selectDuration', { referer: DEEP_LINK_REFERER, sessionId });
  }
}

async function handleDelivery({ error, params }: LinkDelivery): Promise<void> {
  if (error) {
    if (error !== SERVICE_UNREACHABLE) reportError({ type: 'deep link service error', error });
    return;
  }
  const token = params ? own(params, '$deeplink_path') : undefined;
  const previous = latestDelivered;
  if (params) latestDelivered = stampOf(params);
  if (token) {
    // A link for a new sign-in replaces the one in place: nothing of the old user stays. At page
    // load the stored sign-in is still being restored, so the stored token counts as well.
    const store = getStoreRef();
    const stored = await getSecureValue(ACCESS_TOKEN_STORAGE_KEY);
    const signedIn = hasAccessToken() || stored !== undefined || isSignedIn(store.getState().session);
    await signIn?.(token, { isSignedIn: signedIn, forgetLinks: () => forget(previous) });
    return;
  }
  if (ready && params) consumeDeepLink(params);
}

/**
 * Subscribes to the link service; a sign-in link goes to `onSignInLink`. Gives back the end
 * of the subscription.
 */
export function initDeepLinks(onSignInLink: LinkSignIn): () => void {
  signIn = onSignInLink;
  const end = deepLinkService().subscribe((delivery) => void handleDelivery(delivery));
  return () => {
    end();
    if (signIn === onSignInLink) signIn = undefined;
  };
}

/** Called by the start-up flow: the handler becomes ready and opens the latest link once. */
export async function openDeepLink(
  profile: ProfileResult | undefined,
  content: ContentResult | undefined,
): Promise<void> {
  if (profile && content) ready = true;
  const params = await deepLinkService().getLatestParams();
  if (ready && params && !retired.some((stamp) => sameLink(stamp, stampOf(params)))) consumeDeepLink(params);
}

function forget(latest: LinkStamp | undefined): void {
  // What the signed-out user was given never opens for the next user.
  for (const stamp of [lastConsumed, latest]) {
    if (stamp && !retired.some((kept) => sameLink(kept, stamp))) retired.push(stamp);
  }
  ready = false;
  lastConsumed = undefined;
}

/**
 * Sign-out forgets the readiness and the last link used; the links that arrived until now
 * stay with the user who signed out.
 */
export function processLogout(): void {
  forget(latestDelivered);
}
