import {
  get as deepLinkService,
  SERVICE_UNREACHABLE,
  type LinkDelivery,
  type LinkParams,
} from '../../platform/deepLinks';
import { logoutCleanup } from '../actions/accountActions';
import { hasAccessToken } from '../api/client';
import { loginByLink } from './loginByLink';
import type { ContentResult, ProfileResult } from '../flows/loadResults';
import { reportError } from '../reportError';
import { Actions } from '../router';

const DEEP_LINK_REFERER = { page: 'DeepLink' } as const;
const TAB_BY_SCREEN: Record<string, string> = {
  learn: 'learn',
  situation: 'situation',
  mood: 'mood',
  profile: 'profile',
};

let ready = false;
let lastConsumed: { id: string | undefined; clickedAt: string | undefined } | undefined;

function own(params: LinkParams, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(params, key) ? params[key] : undefined;
}

/** Opens what one link points to, at most once per link. */
export function consumeDeepLink(params: LinkParams): void {
  const id = own(params, '~id');
  const clickedAt = own(params, '+click_timestamp');
  if (lastConsumed && lastConsumed.id === id && lastConsumed.clickedAt === clickedAt) return;
  lastConsumed = { id, clickedAt };

  const screen = own(params, 'screen');
  const seriesId = own(params, 'seriesId');
  const sessionId = own(params, 'sessionId');
  if (screen !== undefined) {
    const tab = Object.prototype.hasOwnProperty.call(TAB_BY_SCREEN, screen) ? TAB_BY_SCREEN[screen] : undefined;
    if (tab) Actions.open(tab);
    if (tab === 'learn') Actions.open('learnHome');
  } else if (seriesId !== undefined) {
    Actions.open('learn');
    Actions.open('seriesDetails', { referer: DEEP_LINK_REFERER, seriesId });
  } else if (sessionId !== undefined) {
    Actions.open('selectDuration', { referer: DEEP_LINK_REFERER, sessionId });
  }
}

async function handleDelivery({ error, params }: LinkDelivery): Promise<void> {
  if (error) {
    if (error !== SERVICE_UNREACHABLE) reportError({ type: 'deep link service error', error });
    return;
  }
  const token = params ? own(params, '$deeplink_path') : undefined;
  if (token) {
    // A link for a new sign-in replaces the one in place: nothing of the old user stays.
    if (hasAccessToken()) {
      await logoutCleanup();
      processLogout();
    }
    const signedIn = await loginByLink(token);
    if (!signedIn) return;
    if (Actions.currentScene() === 'landingPage') Actions.pop();
    Actions.open('splash', { isLogin: true });
    return;
  }
  if (ready && params) consumeDeepLink(params);
}

/** Subscribes to the link service; gives back the end of the subscription. */
export function initDeepLinks(): () => void {
  return deepLinkService().subscribe((delivery) => void handleDelivery(delivery));
}

/** Called by the start-up flow: the handler becomes ready and opens the latest link once. */
export async function openDeepLink(
  profile: ProfileResult | undefined,
  content: ContentResult | undefined,
): Promise<void> {
  if (profile && content) ready = true;
  const params = await deepLinkService().getLatestParams();
  if (ready && params) consumeDeepLink(params);
}

/** Sign-out forgets the readiness and the last link used. */
export function processLogout(): void {
  ready = false;
  lastConsumed = undefined;
}
