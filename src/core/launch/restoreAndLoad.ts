import { getProfile } from '../actions/accountActions';
import { getCachedContent, getContent, getDownloadedContent } from '../actions/contentActions';
import { initDomain } from '../domain/domain';
import { loadDates } from '../helpers/time';
import type { ContentResult, ProfileResult } from '../flows/loadResults';
import { replayCachedRequests } from '../queue/replayCachedRequests';
import { getCurrentUserId } from '../queue/requestQueue';
import { reportError } from '../reportError';
import type { ContentDocument, ProfileDocument } from '../shapes';
import type { AppDispatch } from '../store/store';

/** What the load checks after each awaited step: it throws when the load must stop. */
export interface LoadGuard {
  check(): void;
}

export interface LoadResults {
  profile: ProfileResult;
  content: ContentResult;
}

/** Thrown when the launch cannot go on for want of a profile or content; already reported. */
export class MissingDocumentsError extends Error {
  constructor() {
    super('profile or content is null');
    this.name = 'MissingDocumentsError';
  }
}

function sameStamp(a: unknown, b: unknown): boolean {
  return (a ?? undefined) === (b ?? undefined);
}

/**
 * The one load core of the launch, the resume refresh and the password sign-in: load the date
 * library (at once after the first time), replay the queue, load the profile, the stored content and the downloads in parallel, fetch the
 * content only when the stored copy is stale, then set up the domain tables.
 */
export async function restoreAndLoad(dispatch: AppDispatch, status?: boolean, chain?: LoadGuard): Promise<LoadResults> {
  // What the loads store is dated, so the date library comes in first (fetched on the first
  // load only). Right after a sign-in the user is not known yet, so that user's queued records wait...
  const [userId] = await Promise.all([getCurrentUserId(), loadDates()]);
  const userKnown = userId !== undefined;
  await replayCachedRequests(status);
  chain?.check();
  const [profile, stored] = await Promise.all([
    dispatch(getProfile()) as Promise<ProfileResult | undefined>,
    dispatch(getCachedContent()) as Promise<ContentResult | undefined>,
    dispatch(getDownloadedContent()),
  ]);

  chain?.check();
  // ...until the profile names the user: then they go out, without waiting for a reload.
  if (!userKnown && profile) void replayCachedRequests(status);
  const profileDoc: ProfileDocument | undefined = profile?.data;
  const reusable =
    stored?.data?.categories !== undefined &&
    profileDoc !== undefined &&
    sameStamp(profileDoc.user?.cachedContentAt, stored.data.cachedContentAt);
  const content = reusable ? stored : ((await dispatch(getContent())) as ContentResult | undefined);

  chain?.check();
  if (!profile || !content) {
    reportError({ type: 'profile or content is null', error: { profile: profile ?? null, content: content ?? null } });
    throw new MissingDocumentsError();
  }
  const contentDoc: ContentDocument = content.data;
  initDomain({ ...(profile.data.domain ?? {}), sessionTimeSlots: contentDoc.sessionTimeslots });
  return { profile, content };
}
