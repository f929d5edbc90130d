// @vitest-environment node
import { configureStore } from '@reduxjs/toolkit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hasAccessToken } from '../api/client';
import { getUserHistory } from '../api/endpoints';
import { withDevelopmentServer } from '../../../test/devServer';
import { settings } from '../config/settings';
import { localTimestamp } from '../helpers/time';
import { getCachedRequests, setCurrentUserIdProvider } from '../queue/requestQueue';
import { replayCachedRequests } from '../queue/replayCachedRequests';
import type { ContentDocument, ProfileDocument, Session, Unit, UserHistory } from '../shapes';
import { rootReducer } from '../store/rootReducer';
import { getProfile, login, logout } from './accountActions';
import { getContent } from './contentActions';
import { addFavorite, deleteFavorite } from './favoriteActions';
import { trackSession } from './trackSession';

/**
 * The account both tests sign in with; the profile check compares the email the server returns
 * with this one.
 */
const DEMO = { email: 'demo@quillmere.app', password: 'mindful-demo' };

/**
 * Shared by both tests; its fakes and the server's address are read inside them.
 */
const dev = withDevelopmentServer();
// The app's reducers without the development checks, which only slow a whole library down.
const createStore = () =>
  configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });

/**
 * Replaced before each test. The helpers read the variable when they run, so they dispatch to the
 * current test's store.
 */
let store: ReturnType<typeof createStore>;

beforeEach(async () => {
  // The provider is held outside the store, so a new store alone would leave the previous test's
  // provider in place.
  setCurrentUserIdProvider(undefined);
  store = createStore();
});

async function profileNow(): Promise<ProfileDocument> {
  // The action can also be missing or of another type. Throwing here keeps the later checks
  // resting on what the server holds now, not on some other result.
  const action = await store.dispatch(getProfile());
  if (action?.type !== 'USER_LOADED') throw new Error('the profile did not load from the server');
  return action.data;
}

/** A listening of one unit that ended a minute ago. */
function listening(session: Session, unit: Unit, minutesAgo: number): UserHistory {
  // The practised time is capped at 20 seconds: a unit of 35000 ms gives 20000, one without a
  // length gives 0. The timestamp lies the given number of minutes back, so 5 means 300000 ms
  // before now.
  return {
    contentSessionId: session.id,
    unitId: unit.id,
    unitKind: unit.kind,
    milliseconds: Math.min(unit.lengthMs ?? 0, 20000),
    isComplete: false,
    referer: { page: 'Home' },
    deviceTimestamp: localTimestamp(Date.now() - minutesAgo * 60_000),
  };
}

describe('the action creators against the development server', () => {
  it('sign in, profile and content, a favourite, and practice records online and offline', async () => {
    await login({ ...DEMO, isPad: false });
    expect(hasAccessToken()).toBe(true);

    const profile = await profileNow();
    expect(profile.user?.email).toBe(DEMO.email);
    const content = await store.dispatch(getContent());
    expect(content?.type).toBe('CONTENT_LOADED');
    const library = content?.data as ContentDocument;
    // A unit without a length counts as 0 ms and cannot match, so the record built below always
    // has the full 20000 ms.
    const session = library.contentSessions?.find((s) => (s.units ?? []).some((u) => (u.lengthMs ?? 0) >= 20000));
    const unit = session?.units?.find((u) => (u.lengthMs ?? 0) >= 20000);
    // Stops with a readable message when the demo data does not fit, and lets the compiler treat
    // both values as present from here on.
    if (!session?.id || !unit) throw new Error('the demo library has no session with a unit of 20 s or more');

    // A favourite, added and removed again.
    const added = await store.dispatch(addFavorite(session.id, 'contentSession'));
    // The deletion below needs this id besides the session's own. A missing id fails the next
    // check.
    const recordId = added?.data.favoriteId;
    expect(recordId).toBeGreaterThan(0);
    expect((await profileNow()).favorites?.contentSessionIds).toContain(session.id);
    const deleted = await store.dispatch(deleteFavorite(session.id, 'contentSession', recordId));
    expect(deleted).toEqual({ type: 'FAVORITE_DELETED', data: { id: session.id, type: 'contentSession' } });
    // A missing favourites list passes here as empty, while the check after adding has no such
    // fallback and needs a real list.
    expect((await profileNow()).favorites?.contentSessionIds ?? []).not.toContain(session.id);

    // One practice online: the server answers with the tracking result.
    const online = listening(session, unit, 5);
    const result = await store.dispatch(trackSession(online, unit, true));
    expect(result?.userHistory).toMatchObject({ contentSessionId: session.id, milliseconds: online.milliseconds });

    // One offline: queued for this user, then replayed and counted once.
    const offline = listening(session, unit, 2);
    // Two minutes back instead of five, so that the two records can be told apart by timestamp in
    // the history. Offline, the action completes with null.
    await expect(store.dispatch(trackSession(offline, unit, false))).resolves.toBeNull();
    expect(await getCachedRequests()).toEqual([
      expect.objectContaining({ name: 'trackSession', request: offline, userId: profile.user?.id }),
    ]);

    // The second run finds out whether the first one emptied the queue: a record sent again could
    // show up twice in the history.
    await replayCachedRequests(true);
    await replayCachedRequests(true);

    expect(await getCachedRequests()).toEqual([]);
    const history = (await getUserHistory<{ deviceTimestamp?: string }[]>()) ?? [];
    // Compares moments, not text, so another spelling of the same time still matches. A missing
    // stamp becomes NaN, which equals nothing.
    const at = (stamp: string | undefined) => Date.parse(stamp ?? '');
    expect(history.filter((h) => at(h.deviceTimestamp) === at(offline.deviceTimestamp))).toHaveLength(1);
    expect(history.filter((h) => at(h.deviceTimestamp) === at(online.deviceTimestamp))).toHaveLength(1);
    expect(dev.fakes.crashReporter.errors).toEqual([]);
    expect(dev.fakes.dialogs.calls).toEqual([]);
  });

  it('a sign-out ends the session on the server and on the device', async () => {
    // The session is kept because its token is needed after the sign-out has removed it from the
    // device.
    const session = await login({ ...DEMO, isPad: false });
    await profileNow();
    const onSuccess = vi.fn();

    await store.dispatch(logout({ onSuccess }));
    // Polls, so the test does not depend on the callback having run by the time the dispatch
    // completes.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce());

    expect(hasAccessToken()).toBe(false);
    expect(dev.fakes.secureStore.values.size).toBe(0);
    // The old token no longer opens anything on the dev.server.
    const reply = await fetch(`${dev.server.url}/api/v2/profile`, {
      headers: { 'app-key': settings.appKey, Authorization: `Bearer ${session?.accessToken ?? ''}` },
    });
    expect(reply.status).toBe(401);
  });
});
