// @vitest-environment node
import { configureStore } from '@reduxjs/toolkit';
import { beforeEach, describe, expect, it } from 'vitest';
import { getProfile, login } from '../actions/accountActions';
import { trackSession } from '../actions/trackSession';
import { withDevelopmentServer } from '../../../test/devServer';
import { localTimestamp } from '../helpers/time';
import { rootReducer } from '../store/rootReducer';
import { getCachedRequests, setCurrentUserIdProvider } from './requestQueue';
import { replayCachedRequests } from './replayCachedRequests';

const DEMO = { email: 'demo@quillmere.app', password: 'mindful-demo' };
const RECORDS = 1000;

const dev = withDevelopmentServer();

beforeEach(async () => {});

describe('a large queue against the development server', () => {
  it(`${RECORDS} practices queued offline are all counted, once, by one replay`, async () => {
    const store = configureStore({
      reducer: rootReducer,
      // Both checks walk through the state around a dispatch, a cost that would be paid again for
      // each of the 1000 practices.
      middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
    });
    // Read at each call, so the login and the profile load below have to come before the first
    // practice is queued.
    setCurrentUserIdProvider(() => store.getState().user.id);
    const demo = dev.server.store.userByEmail(DEMO.email);
    if (!demo) throw new Error('no demo account');
    // Room for 2000 records, so that the 1000 sent here do not run into the account's daily limit.
    demo.dailyHistoryLimit = RECORDS * 2;
    const before = demo.history.length;
    await login({ ...DEMO, isPad: false });
    await store.dispatch(getProfile());

    const unit = { id: 301, kind: 'practice', lengthMs: 30000 };
    for (let i = 0; i < RECORDS; i += 1) {
      // The stamps lie 10 seconds apart: the first is 10 seconds back, the last 10,000 seconds. As
      // they keep whole seconds only, a gap below one second would make some of them equal.
      const record = {
        contentSessionId: 30,
        unitId: unit.id,
        unitKind: unit.kind,
        milliseconds: 12000,
        isComplete: false,
        referer: { page: 'Home' },
        deviceTimestamp: localTimestamp(Date.now() - (i + 1) * 10_000),
      };
      await expect(store.dispatch(trackSession(record, unit, false))).resolves.toBeNull();
    }
    expect(await getCachedRequests()).toHaveLength(RECORDS);

    await replayCachedRequests(true);

    expect(await getCachedRequests()).toEqual([]);
    expect(demo.history.length - before).toBe(RECORDS);
    // Compared as instants, not as texts. A practice counted twice would repeat a stamp and leave
    // the set smaller than the history.
    const stamps = new Set(demo.history.map((record) => Date.parse(record.deviceTimestamp)));
    expect(stamps.size).toBe(demo.history.length);
    expect(dev.fakes.crashReporter.errors).toEqual([]);
  }, 60_000);
});
