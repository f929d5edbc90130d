import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routerFake, type RouterFake } from '../../../test/routerFake';
import { install as installDeepLinks } from '../../platform/deepLinks';
import { createFakeDeepLinks, type FakeDeepLinks } from '../../platform/deepLinks/fake';
import { SERVICE_UNREACHABLE } from '../../platform/deepLinks';
import { reportError } from '../reportError';
import { consumeDeepLink, initDeepLinks, openDeepLink, processLogout, type LinkSignInOptions } from './deepLinks';
import { hasAccessToken } from '../api/client';
import { createAppStore } from '../store/store';
import { setStoreRef } from '../store/storeRef';
import { install as installSecureStore } from '../../platform/secureStore';
import { createFakeSecureStore, type FakeSecureStore } from '../../platform/secureStore/fake';

vi.mock('../reportError', () => ({ reportError: vi.fn() }));
vi.mock('../api/client', async (original) => ({
  ...(await original<typeof import('../api/client')>()),
  hasAccessToken: vi.fn(() => false),
  currentSession: () => 0,
}));
// The session's owner signs in (its own tests); here it runs the link handler's part of the cleanup.
const signInWithLink = vi.fn((_token: string, options: LinkSignInOptions) => {
  if (options.isSignedIn) options.forgetLinks?.();
});

const profile = { type: 'USER_LOADED', data: { user: { id: 1 } } } as const;
const content = { type: 'CONTENT_LOADED', data: {} } as const;
let service: FakeDeepLinks;
let secure: FakeSecureStore;
let router: RouterFake;
// Where a target opens (beneath what stands above the tabs) is the router's, tested there.
const opened = () =>
  router.calls
    .filter(([name]) => name === 'open' || name === 'openBeneath')
    .map(([, key, params]) => (params ? [key, params] : [key]));
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  router = routerFake({ at: ['homeHome'] });
  vi.mocked(reportError).mockClear();
  signInWithLink.mockClear();
  setStoreRef(createAppStore());
  service = createFakeDeepLinks();
  installDeepLinks(service);
  secure = createFakeSecureStore();
  installSecureStore(secure);
  processLogout();
});

describe('consumeDeepLink', () => {
  it.each([
    [{ screen: 'learn' }, [['learn'], ['learnHome']]],
    [{ screen: 'situation' }, [['situation']]],
    [{ screen: 'mood', seriesId: '3' }, [['mood']]],
    [{ screen: 'profile' }, [['profile']]],
    [{ screen: 'settings' }, []],
    [{ screen: '__proto__' }, []],
    [{ seriesId: '12' }, [['learn'], ['seriesDetails', { referer: { page: 'DeepLink' }, seriesId: '12' }]]],
    [{ sessionId: '40' }, [['selectDuration', { referer: { page: 'DeepLink' }, sessionId: '40' }]]],
  ])('%j opens %j', (params, expected) => {
    consumeDeepLink({ '~id': '1', '+click_timestamp': '2', ...params });
    expect(opened()).toEqual(expected);
  });

  it('uses a link once, also one that opens nothing; sign-out forgets it', () => {
    const link = { '~id': 'a', '+click_timestamp': '100', screen: 'mood' };
    consumeDeepLink(link);
    consumeDeepLink(link);
    consumeDeepLink({ screen: 'nowhere' });
    consumeDeepLink({ screen: 'situation' });
    expect(opened()).toEqual([['mood']]);
    processLogout();
    consumeDeepLink(link);
    expect(opened()).toEqual([['mood'], ['mood']]);
  });
});

describe('deliveries and the start-up hand-over', () => {
  it('ignores links until a start-up flow makes the handler ready, then opens only the latest', async () => {
    const end = initDeepLinks(signInWithLink);
    service.deliver({ params: { '~id': '1', '+click_timestamp': '1', screen: 'mood' } });
    service.deliver({ params: { '~id': '2', '+click_timestamp': '2', screen: 'situation' } });
    await flush();
    expect(opened()).toEqual([]);
    await openDeepLink(profile, content);
    expect(opened()).toEqual([['situation']]);
    service.deliver({ params: { '~id': '3', '+click_timestamp': '3', screen: 'learn' } });
    await flush();
    expect(opened()).toEqual([['situation'], ['learn'], ['learnHome']]);
    end();
  });

  it('without both results the handler stays unready', async () => {
    service.setLatest({ '~id': '1', screen: 'mood' });
    await openDeepLink(profile, undefined);
    expect(opened()).toEqual([]);
  });

  it.each([
    ['nobody signed in', {}, false],
    ['a signed-in client', { client: true }, true],
    ['a stored sign-in still being restored at page load', { stored: true }, true],
    ['a session the store counts as signed in', { status: 'signedIn' as const }, true],
  ])('hands a link token to the session owner, with %s', async (_label, given, isSignedIn) => {
    vi.mocked(hasAccessToken).mockReturnValue('client' in given);
    if ('stored' in given) secure.values.set('accessToken', 'stored-user-token');
    if ('status' in given)
      setStoreRef(createAppStore({ preloadedState: { session: { status: given.status, number: 3 } } }));
    initDeepLinks(signInWithLink);
    service.deliver({ params: { $deeplink_path: 'one-time-token' } });
    await flush();
    await flush();
    vi.mocked(hasAccessToken).mockReturnValue(false);
    expect(signInWithLink.mock.calls.map(([token, options]) => [token, options.isSignedIn])).toEqual([
      ['one-time-token', isSignedIn],
    ]);
  });

  it('a sign-in link over a signed-in user forgets the links: the next one waits for a start-up flow', async () => {
    vi.mocked(hasAccessToken).mockReturnValueOnce(true);
    await openDeepLink(profile, content);
    initDeepLinks(signInWithLink);
    service.deliver({ params: { $deeplink_path: 'token-2' } });
    await flush();
    service.deliver({ params: { '~id': '9', screen: 'mood' } });
    await flush();
    expect(opened()).toEqual([]);
  });

  it('reports service errors except the unreachable-servers message', async () => {
    initDeepLinks(signInWithLink);
    service.deliver({ error: SERVICE_UNREACHABLE });
    service.deliver({ error: 'bad key' });
    await flush();
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ error: 'bad key' }));
  });
});

describe('links and the users who sign in and out', () => {
  it('a link delivered but never opened is retired at sign-out: the next user never meets it', async () => {
    initDeepLinks(signInWithLink);
    const waiting = { '~id': 'u1-waiting', '+click_timestamp': '400', screen: 'profile' };
    service.deliver({ params: waiting });
    await flush();
    expect(opened()).toEqual([]);

    processLogout();
    await openDeepLink(profile, content);
    expect(opened()).toEqual([]);
  });

  it('a link one user opened does not open again for the next user; a later link does', async () => {
    initDeepLinks(signInWithLink);
    const opened1 = { '~id': 'u1-link', '+click_timestamp': '500', sessionId: '40' };
    service.deliver({ params: opened1 });
    await openDeepLink(profile, content);
    expect(opened()).toEqual([['selectDuration', { referer: { page: 'DeepLink' }, sessionId: '40' }]]);

    processLogout();
    await openDeepLink(profile, content);
    expect(opened()).toHaveLength(1);

    service.deliver({ params: { '~id': 'u2-link', '+click_timestamp': '600', screen: 'mood' } });
    await flush();
    expect(opened()).toEqual([['selectDuration', { referer: { page: 'DeepLink' }, sessionId: '40' }], ['mood']]);
  });

  it("a sign-in link's own target opens for the user it signs in, after the old user's link is forgotten", async () => {
    vi.mocked(hasAccessToken).mockReturnValue(true);
    initDeepLinks(signInWithLink);
    service.deliver({ params: { '~id': 'old-user', '+click_timestamp': '700', screen: 'profile' } });
    await openDeepLink(profile, content);
    service.deliver({ params: { '~id': 'signin', '+click_timestamp': '701', $deeplink_path: 't', screen: 'mood' } });
    await flush();
    await flush();
    vi.mocked(hasAccessToken).mockReturnValue(false);

    await openDeepLink(profile, content);
    expect(opened()).toEqual([['profile'], ['mood']]);
  });
});
