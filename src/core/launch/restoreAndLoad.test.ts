/*
 * Checks in which order restoreAndLoad takes its steps and when it reuses stored content instead
 * of fetching it. The loaders, the queue replay, the user lookup and the error report are mocked,
 * while the domain module stays real so that its tables can be read back. Each mocked loader hands
 * the fake dispatch a thunk that notes its start in the shared `events` list, and the mocked
 * replay notes itself there too. A test sets its own profile and stored content before the call,
 * on top of the defaults from beforeEach.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getProfile } from '../actions/accountActions';
import { getCachedContent, getContent, getDownloadedContent } from '../actions/contentActions';
import { getDomain, resetDomain } from '../domain/domain';
import { replayCachedRequests } from '../queue/replayCachedRequests';
import { getCurrentUserId } from '../queue/requestQueue';
import { reportError } from '../reportError';
import type { AppDispatch } from '../store/store';
import { MissingDocumentsError, restoreAndLoad } from './restoreAndLoad';

vi.mock('../actions/accountActions', () => ({ getProfile: vi.fn() }));
vi.mock('../actions/contentActions', () => ({
  getCachedContent: vi.fn(),
  getContent: vi.fn(),
  getDownloadedContent: vi.fn(),
}));
vi.mock('../queue/replayCachedRequests', () => ({ replayCachedRequests: vi.fn(async () => undefined) }));
vi.mock('../reportError', () => ({ reportError: vi.fn() }));
// The user is known by default, so the load replays the queue once; the sign-in case below
// overrides this for a single call.
vi.mock('../queue/requestQueue', () => ({ getCurrentUserId: vi.fn(async () => 1) }));

const events: string[] = [];
// Each creator is a thunk; the fake dispatch runs it and records when it started.
const dispatch = ((thunk: () => Promise<unknown>) => thunk()) as unknown as AppDispatch;

/**
 * Mirrors an action creator: the outer call takes no arguments and the inner thunk does the work.
 * The start is noted before the first await, so the list holds the order of dispatching, not of
 * completion.
 */
function creator(name: string, result: unknown) {
  return () => async () => {
    events.push(`start ${name}`);
    await Promise.resolve();
    return result;
  };
}

const profile = (cachedContentAt?: string) => ({
  type: 'USER_LOADED',
  data: { user: { id: 1, cachedContentAt }, domain: { defaultSeries: 3 } },
});
const stored = (data: Record<string, unknown>) => ({ type: 'CACHED_CONTENT_LOADED', data });
/**
 * One shared object, so a test can prove by identity that the fetched content came back. Its
 * `mood` slots differ from the `situation` slots of the stored copy, which shows the source of the
 * domain tables.
 */
const fetched = {
  type: 'CONTENT_LOADED',
  data: { categories: {}, sessionTimeslots: { mood: {} }, cachedContentAt: 'v2' },
};

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  events.length = 0;
  resetDomain();
  vi.mocked(reportError).mockClear();
  vi.mocked(getContent).mockClear();
  vi.mocked(replayCachedRequests).mockImplementation(async () => void events.push('replay'));
  vi.mocked(getDownloadedContent).mockImplementation(
    creator('downloads', { type: 'DOWNLOADED_CONTENT_LOADED' }) as never,
  );
  vi.mocked(getContent).mockImplementation(creator('content', fetched) as never);
});

describe('restoreAndLoad', () => {
  it('replays first, then loads the three in parallel, and reuses a matching stored content', async () => {
    vi.mocked(getProfile).mockImplementation(creator('profile', profile('v1')) as never);
    vi.mocked(getCachedContent).mockImplementation(
      creator(
        'stored',
        stored({ categories: {}, cachedContentAt: 'v1', sessionTimeslots: { situation: {} } }),
      ) as never,
    );
    const result = await restoreAndLoad(dispatch, true);
    expect(replayCachedRequests).toHaveBeenCalledWith(true);
    // A single 'replay' entry, at the front: records made offline reach the server before the
    // profile is read from it.
    expect(events).toEqual(['replay', 'start profile', 'start stored', 'start downloads']);
    expect(getContent).not.toHaveBeenCalled();
    expect(result.content.type).toBe('CACHED_CONTENT_LOADED');
    // The tables merge two documents: `defaultSeries` comes from the profile, the slots from the
    // content, where the key is spelled `sessionTimeslots`.
    expect(getDomain()).toMatchObject({ defaultSeries: 3, sessionTimeSlots: { situation: {} } });
  });

  // Each row breaks one condition for reuse. In the second the stamps agree ('v1' on both sides),
  // yet a copy without categories is still fetched again.
  it.each([
    ['a different stamp', profile('v1'), stored({ categories: {}, cachedContentAt: 'v0' })],
    ['no categories', profile('v1'), stored({ cachedContentAt: 'v1' })],
    ['no stored content', profile('v1'), undefined],
  ])('fetches the content for %s', async (_name, profileResult, storedResult) => {
    vi.mocked(getProfile).mockImplementation(creator('profile', profileResult) as never);
    vi.mocked(getCachedContent).mockImplementation(creator('stored', storedResult) as never);
    const result = await restoreAndLoad(dispatch);
    expect(result.content).toBe(fetched);
    expect(getDomain()).toMatchObject({ sessionTimeSlots: { mood: {} } });
  });

  // Neither document carries a stamp, so undefined is compared with undefined and the copy is
  // reused. The empty `categories` object is enough, since only its presence is tested.
  it('two absent stamps count as equal', async () => {
    vi.mocked(getProfile).mockImplementation(creator('profile', profile(undefined)) as never);
    vi.mocked(getCachedContent).mockImplementation(creator('stored', stored({ categories: {} })) as never);
    await restoreAndLoad(dispatch);
    expect(getContent).not.toHaveBeenCalled();
  });

  // Without a profile there is no stamp to compare, so the content is fetched all the same. The
  // report therefore holds the fetched content next to a null profile.
  it('reports a missing profile once and fails', async () => {
    vi.mocked(getProfile).mockImplementation(creator('profile', undefined) as never);
    vi.mocked(getCachedContent).mockImplementation(creator('stored', undefined) as never);
    await expect(restoreAndLoad(dispatch)).rejects.toBeInstanceOf(MissingDocumentsError);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith({
      type: 'profile or content is null',
      error: { profile: null, content: fetched },
    });
  });

  it.each([
    ['not known yet (a sign-in)', undefined, ['replay', 'start profile', 'start stored', 'start downloads', 'replay']],
    ['known', 1, ['replay', 'start profile', 'start stored', 'start downloads']],
  ])('when the user is %s, the queue is replayed again once the profile names the user', async (_l, id, expected) => {
    // Applies to the next lookup only; later tests get user 1 again.
    vi.mocked(getCurrentUserId).mockResolvedValueOnce(id);
    vi.mocked(getProfile).mockImplementation(creator('profile', profile(undefined)) as never);
    vi.mocked(getCachedContent).mockImplementation(creator('stored', stored({ categories: {} })) as never);
    await restoreAndLoad(dispatch, true);
    // The second replay is not awaited by the load, but the mock notes itself as soon as it is
    // called, so the entry is there by the time the load resolves.
    expect(events).toEqual(expected);
    // The last call must pass on the same connected flag, whether it was the first replay or the
    // second.
    expect(vi.mocked(replayCachedRequests).mock.calls.at(-1)).toEqual([true]);
  });
});
