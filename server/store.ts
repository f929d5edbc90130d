// The in-memory store behind the development server: accounts, tokens, practice records and
// the content document. Everything is lost on restart, and test control can reset it.
import { decoyPasswordHash, hashPassword, newToken, tokenDigest, verifyPassword } from './auth.ts';
import type { ChallengeDefinition, Participation } from './challenge.ts';
import { buildDemoLibrary, DEMO_PROMOTIONS, NEW_RELEASE_PROMOTIONS } from './demoLibrary.ts';
import type { FollowupState } from './tracking.ts';
import { DAILY_HISTORY_LIMIT, zeroGoal } from './tracking.ts';
import { dateInZone, serverTimeZone } from './time.ts';
import type {
  ContentDocument,
  ContentSession,
  GoalRecord,
  GoalSurvey,
  HistoryRecord,
  OneOffNotification,
  PromoContent,
  Series,
  SystemNotifications,
  Unit,
} from './types.ts';

export type FavoriteType = 'Series' | 'ContentSession';

export interface FavoriteRecord {
  id: number;
  favoriteId: number;
  favoriteType: FavoriteType;
  createdAt: string;
}

export interface ChallengeSurvey {
  challengeId: number;
  title: string;
  message: string;
}

export interface UserState {
  id: number;
  email: string;
  name: string;
  organizationName: string;
  passwordHash: string;
  verified: boolean;
  /** May sign in from a tablet. */
  ipadAuthorized: boolean;
  lastLoginAt: string | null;
  createdAt: string;
  reminderAt: string | null;
  goalSurvey?: GoalSurvey;
  goal: GoalRecord;
  /** The zone of the user's latest practice; decides "today" for streaks and limits. */
  timeZone: string;
  favorites: FavoriteRecord[];
  /** Practice records in the order received. */
  history: HistoryRecord[];
  historyByKey: Map<string, HistoryRecord>;
  notification?: OneOffNotification;
  systemNotifications: SystemNotifications;
  challengeSurvey?: ChallengeSurvey;
  challenge?: Participation;
  followup: FollowupState;
  dailyHistoryLimit: number;
}

/** What the public parts of the store hold about a user (no hash, no tokens). */
export type PublicUser = Omit<UserState, 'passwordHash' | 'historyByKey'>;

interface AuthSession {
  id: number;
  userId: number;
  refreshDigest: string;
  accessDigests: Set<string>;
}

interface AccessToken {
  sessionId: number;
  userId: number;
  expiresAt: number;
}

interface OneTimeToken {
  userId: number;
  expiresAt: number;
  purpose: 'signin' | 'verify' | 'reset';
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
  link: string;
  sentAt: string;
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  status: number;
  userId?: number;
  body?: unknown;
}

export interface StoreOptions {
  /** The clock; test control can shift it. */
  now?: () => Date;
  tokenTtlSeconds?: number;
  /** Put before media paths in documents ("" keeps them relative). */
  mediaBase?: string;
  /** Called for every mail the server "sends" (sign-up verification, password reset). */
  onMail?: (mail: Mail) => void;
}

const ONE_TIME_TOKEN_TTL_MS = 15 * 60_000;
const REQUEST_LOG_LIMIT = 1000;

export class Store {
  readonly tokenTtlMs: number;
  readonly mediaBase: string;
  /** The server's own address ("http://host:port"), once it listens; "" before. */
  origin = '';
  private readonly baseClock: () => Date;
  private clockOffsetMs = 0;
  private frozenAt: number | undefined;
  private readonly onMail?: (mail: Mail) => void;

  users = new Map<number, UserState>();
  private usersByEmail = new Map<string, number>();
  private authSessions = new Map<number, AuthSession>();
  private refreshTokens = new Map<string, number>();
  private accessTokens = new Map<string, AccessToken>();
  private oneTimeTokens = new Map<string, OneTimeToken>();

  content!: ContentDocument;
  private sessionsById = new Map<number, ContentSession>();
  private unitsById = new Map<number, Unit>();
  private seriesById = new Map<number, Series>();
  private seriesBySession = new Map<number, number>();
  /** Promotions flagged `isNew` are offered as new content only while this is on. */
  newContent = false;
  challenge: ChallengeDefinition | undefined;

  mail: Mail[] = [];
  feedback: { userId: number; feedback: string; at: string }[] = [];
  goalSurveys: { userId: number; body: unknown; at: string }[] = [];
  acknowledgements: { userId: number; notificationId: number; at: string }[] = [];
  requests: LoggedRequest[] = [];
  /** A version manifest that replaces the one derived from the build. */
  versionOverride: { label?: string; mandatory?: boolean; description?: string } | undefined;

  private nextId = { user: 1, auth: 1, history: 1, favorite: 1, signup: 1 };

  constructor(options: StoreOptions = {}) {
    this.baseClock = options.now ?? (() => new Date());
    this.tokenTtlMs = (options.tokenTtlSeconds ?? 3600) * 1000;
    this.mediaBase = options.mediaBase ?? '';
    this.onMail = options.onMail;
    this.setContent(false);
  }

  /** The server's present time. */
  now(): Date {
    const base = this.frozenAt ?? this.baseClock().getTime();
    return new Date(base + this.clockOffsetMs);
  }

  /** Moves the server clock: an offset from the real clock, or a fixed time (null unfreezes). */
  setClock(change: { offsetMs?: number; now?: string | null }): void {
    if (change.now === null) this.frozenAt = undefined;
    else if (typeof change.now === 'string') {
      const at = Date.parse(change.now);
      if (!Number.isNaN(at)) {
        this.frozenAt = at;
        this.clockOffsetMs = 0;
      }
    }
    if (typeof change.offsetMs === 'number' && Number.isFinite(change.offsetMs)) this.clockOffsetMs = change.offsetMs;
  }

  clockState(): { now: string; offsetMs: number; frozen: boolean } {
    return { now: this.now().toISOString(), offsetMs: this.clockOffsetMs, frozen: this.frozenAt !== undefined };
  }

  /** Empties the store; the clock setting survives. */
  clear(): void {
    this.users.clear();
    this.usersByEmail.clear();
    this.authSessions.clear();
    this.refreshTokens.clear();
    this.accessTokens.clear();
    this.oneTimeTokens.clear();
    this.mail = [];
    this.feedback = [];
    this.goalSurveys = [];
    this.acknowledgements = [];
    this.requests = [];
    this.versionOverride = undefined;
    this.challenge = undefined;
    this.nextId = { user: 1, auth: 1, history: 1, favorite: 1, signup: 1 };
    this.setContent(false);
  }

  // ---- content -------------------------------------------------------------------------

  /** Rebuilds the content document; `newContent` adds the new release and its promotions. */
  setContent(newContent: boolean): void {
    this.newContent = newContent;
    this.content = buildDemoLibrary({ now: this.now(), mediaBase: this.mediaBase, withNewRelease: newContent });
    this.sessionsById = new Map(this.content.contentSessions.map((s) => [s.id, s]));
    this.unitsById = new Map(this.content.contentSessions.flatMap((s) => s.units.map((u) => [u.id, u] as const)));
    this.seriesById = new Map(this.content.series.map((s) => [s.id, s]));
    this.seriesBySession = new Map();
    for (const series of this.content.series) {
      for (const id of series.contentSessionIds) this.seriesBySession.set(id, series.id);
    }
  }

  session(id: number): ContentSession | undefined {
    return this.sessionsById.get(id);
  }

  unit(id: number): Unit | undefined {
    return this.unitsById.get(id);
  }

  series(id: number): Series | undefined {
    return this.seriesById.get(id);
  }

  /** The last series in the content's order that lists the session. */
  seriesOfSession(sessionId: number): number | undefined {
    return this.seriesBySession.get(sessionId);
  }

  /** The promotions of the profile; `isNew` only while new content is on offer. */
  promotions(): PromoContent {
    const copy = (list: readonly PromoContent['series'][number][]) =>
      list.map((p) => ({ ...p, isNew: this.newContent && p.isNew }));
    const series = [...DEMO_PROMOTIONS.series, ...(this.newContent ? NEW_RELEASE_PROMOTIONS.series : [])];
    const sessions = [...DEMO_PROMOTIONS.sessions, ...(this.newContent ? NEW_RELEASE_PROMOTIONS.sessions : [])];
    return { series: copy(series), sessions: copy(sessions) };
  }

  // ---- users ---------------------------------------------------------------------------

  static normalizeEmail(email: string): string {
    return email.trim().toLowerCase();
  }

  userByEmail(email: string): UserState | undefined {
    const id = this.usersByEmail.get(Store.normalizeEmail(email));
    return id === undefined ? undefined : this.users.get(id);
  }

  async createUser(fields: {
    email: string;
    password?: string;
    passwordHash?: string;
    name: string;
    verified?: boolean;
    organizationName?: string;
  }): Promise<UserState> {
    const email = fields.email.trim();
    if (this.userByEmail(email)) throw new Error(`account exists: ${email}`);
    const passwordHash = fields.passwordHash ?? (await hashPassword(fields.password ?? newToken()));
    const user: UserState = {
      id: this.nextId.user++,
      email,
      name: fields.name,
      organizationName: fields.organizationName ?? 'Brightwater Labs',
      passwordHash,
      verified: fields.verified ?? true,
      ipadAuthorized: true,
      lastLoginAt: null,
      createdAt: this.now().toISOString(),
      reminderAt: null,
      goal: zeroGoal(),
      timeZone: serverTimeZone(),
      favorites: [],
      history: [],
      historyByKey: new Map(),
      systemNotifications: {
        permissions: false,
        reminders: false,
        appRating: false,
        painpointAppVersion: false,
        appVersion: false,
      },
      followup: { lastSurveyAt: this.now().toISOString(), minuteThresholdsDone: [] },
      dailyHistoryLimit: DAILY_HISTORY_LIMIT,
    };
    this.users.set(user.id, user);
    this.usersByEmail.set(Store.normalizeEmail(email), user.id);
    return user;
  }

  /** Checks a password in constant time; an unknown account costs as much as a known one. */
  async checkPassword(user: UserState | undefined, password: string): Promise<boolean> {
    if (!user) {
      await verifyPassword(password, await decoyPasswordHash());
      return false;
    }
    return verifyPassword(password, user.passwordHash);
  }

  async setPassword(user: UserState, password: string): Promise<void> {
    user.passwordHash = await hashPassword(password);
  }

  /** The user's calendar day now, in the zone of their latest practice. */
  today(user: UserState): string {
    return dateInZone(this.now(), user.timeZone);
  }

  publicUser(user: UserState): PublicUser {
    const { passwordHash: _hash, historyByKey: _keys, ...rest } = user;
    return JSON.parse(JSON.stringify(rest)) as PublicUser;
  }

  newHistoryId(): number {
    return this.nextId.history++;
  }

  newFavoriteId(): number {
    return this.nextId.favorite++;
  }

  newSignupId(): number {
    return this.nextId.signup++;
  }

  // ---- tokens --------------------------------------------------------------------------

  /** Starts a signed-in session: a refresh token and a first access token. */
  signIn(user: UserState): { accessToken: string; refreshToken: string } {
    const refreshToken = newToken();
    const session: AuthSession = {
      id: this.nextId.auth++,
      userId: user.id,
      refreshDigest: tokenDigest(refreshToken),
      accessDigests: new Set(),
    };
    this.authSessions.set(session.id, session);
    this.refreshTokens.set(session.refreshDigest, session.id);
    return { accessToken: this.issueAccessToken(session), refreshToken };
  }

  private issueAccessToken(session: AuthSession): string {
    const token = newToken();
    const digest = tokenDigest(token);
    session.accessDigests.add(digest);
    this.accessTokens.set(digest, {
      sessionId: session.id,
      userId: session.userId,
      expiresAt: this.now().getTime() + this.tokenTtlMs,
    });
    return token;
  }

  /** The user a live access token belongs to. */
  authenticate(accessToken: string): { user: UserState; sessionId: number } | undefined {
    const entry = this.accessTokens.get(tokenDigest(accessToken));
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now().getTime()) {
      this.accessTokens.delete(tokenDigest(accessToken));
      return undefined;
    }
    const user = this.users.get(entry.userId);
    return user ? { user, sessionId: entry.sessionId } : undefined;
  }

  /** A new access token for a live refresh token. Earlier access tokens stay until they expire. */
  renew(refreshToken: string): string | undefined {
    const sessionId = this.refreshTokens.get(tokenDigest(refreshToken));
    const session = sessionId === undefined ? undefined : this.authSessions.get(sessionId);
    if (!session || !this.users.has(session.userId)) return undefined;
    return this.issueAccessToken(session);
  }

  /** Ends a signed-in session: its refresh token and every access token it issued. */
  signOut(sessionId: number): void {
    const session = this.authSessions.get(sessionId);
    if (!session) return;
    this.authSessions.delete(sessionId);
    this.refreshTokens.delete(session.refreshDigest);
    for (const digest of session.accessDigests) this.accessTokens.delete(digest);
  }

  /** Makes access tokens expire now (all, or one user's), so the next request needs a renewal. */
  expireAccessTokens(userId?: number): number {
    let count = 0;
    const now = this.now().getTime();
    for (const entry of this.accessTokens.values()) {
      if (userId === undefined || entry.userId === userId) {
        entry.expiresAt = now;
        count++;
      }
    }
    return count;
  }

  /** Ends every session of a user (all, or one user's): refresh tokens stop working too. */
  revokeSessions(userId?: number): void {
    for (const session of [...this.authSessions.values()]) {
      if (userId === undefined || session.userId === userId) this.signOut(session.id);
    }
  }

  issueOneTimeToken(user: UserState, purpose: OneTimeToken['purpose'], ttlMs = ONE_TIME_TOKEN_TTL_MS): string {
    const token = newToken();
    this.oneTimeTokens.set(tokenDigest(token), { userId: user.id, purpose, expiresAt: this.now().getTime() + ttlMs });
    return token;
  }

  /** Spends a one-time token: it works once, for its purpose, before it expires. */
  consumeOneTimeToken(token: string, purpose: OneTimeToken['purpose']): UserState | undefined {
    const digest = tokenDigest(token);
    const entry = this.oneTimeTokens.get(digest);
    if (!entry || entry.purpose !== purpose) return undefined;
    this.oneTimeTokens.delete(digest);
    if (entry.expiresAt <= this.now().getTime()) return undefined;
    return this.users.get(entry.userId);
  }

  // ---- records -------------------------------------------------------------------------

  sendMail(mail: Omit<Mail, 'sentAt'>): void {
    const sent = { ...mail, sentAt: this.now().toISOString() };
    this.mail.push(sent);
    this.onMail?.(sent);
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }
}
