// Every way the player leaves the screen, through the real router, store and player: the
// listening so far reaches the server once, and nothing is drawn over what replaced it.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClientFakes, type ClientFakes } from '../../../test/clientFakes';
import { installPlatformFakes } from '../../../test/platformFakes';
import { realRouter, type RealRouter } from '../../../test/realRouter';
import { setAccessToken } from '../../core/api/client';
import { consumeDeepLink } from '../../core/deepLinks/deepLinks';
import { SceneSequence } from '../../core/flows/SceneSequence';
import { setClock } from '../../core/helpers/time';
import { getCachedRequests } from '../../core/queue/requestQueue';
import { Actions } from '../../core/router';
import { screens } from '../../core/scenes/screens';
import { sessionExpired } from '../../core/session/session';
import type { Unit } from '../../core/shapes';
import { install as installAudio } from '../../platform/audio';
import { createFakeAudio, type FakeAudio } from '../../platform/audio/fake';
import { get as backHandler } from '../../platform/backHandler';
import { install as installPageDocument } from '../../platform/document';
import { createFakeDocument, type FakeDocument } from '../../platform/document/fake';
import type { FakeHandler } from '../../platform/http/fake';

/**
 * Ten minutes long, so leaving at 42 s is well before the end and the record is expected with
 * isComplete false.
 */
const practice: Unit = { id: 301, audioUrl: '/media/units/301.wav', lengthMs: 600000, kind: 'practice' };
const session = { id: 30, name: 'Thirty Second Reset', units: [practice] };
const RESULT = { userHistory: { createdAt: '2026-03-02T09:30:00Z', milliseconds: 42000 } };

/**
 * Shared by the helpers and tests below, and replaced before each test so no calls carry over.
 */
let audio: FakeAudio;
let page: FakeDocument;
let client: ClientFakes;

/**
 * The async form also lets pending promises settle, so a call with 0 is useful by itself; act
 * applies the React updates that follow.
 */
async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Signed in on Home, the player open and played to 42 s. */
async function playing(): Promise<RealRouter> {
  // The session is already in the store when the player opens.
  const router = realRouter({ preloadedState: { content: { sessionsById: { 30: session } } }, at: ['homeHome'] });
  Actions.open('player', { sessionId: 30, unit: practice });
  // Loads the screen's code before the first render, so the wait below is for the player itself.
  await screens.player.preload();
  router.render();
  await screen.findByTestId('player-close');
  await advance();
  // The fake's position is in seconds, while the record counts milliseconds: 42 here becomes 42000
  // there. The advance after it gives the player time to notice.
  audio.position = 42;
  await advance(500);
  expect(router.focused()).toBe('player');
  return router;
}

/**
 * A function, so each call reads the requests sent up to that moment.
 */
const tracked = () => client.http.sent('POST', '/api/userHistory');
const queued = async () => (await getCachedRequests()).map((record) => record.request);

beforeEach(() => {
  // Lets the fake clock also run on with real time; otherwise findByTestId, which waits on timers,
  // could hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  setClock('2026-03-02T09:30:15Z');
  installPlatformFakes();
  client = installClientFakes();
  setAccessToken('access-1');
  audio = createFakeAudio();
  installAudio(audio);
  page = createFakeDocument();
  installPageDocument(page);
  // The default answer is a success; a test that needs another one registers its own handler over
  // it.
  client.http.on('POST', '/api/userHistory', { body: { data: RESULT } });
});

afterEach(() => {
  // Both clocks are global, so they are put back for whatever runs next.
  setClock(null);
  vi.useRealTimers();
});

describe('the player leaves with its record', () => {
  // Each row holds the way out, the scene expected on top afterwards and the action. The action
  // gets the router because the expired session is dispatched through its store.
  it.each<[string, string, (router: RealRouter) => void]>([
    ['its close button', 'homeHome', () => fireEvent.click(screen.getByTestId('player-close'))],
    ['the back key', 'homeHome', () => void backHandler().press()],
    [
      "a sequence's home step",
      'homeHome',
      () => {
        // A sequence with home as its single step, started while the player is still open.
        const run = new SceneSequence();
        run.addScene('home');
        run.start();
      },
    ],
    ['the reset of a sign-out', 'landingPage', () => Actions.reset()],
    [
      'the end of the session (a failed renewal, another tab)',
      'login',
      (router: RealRouter) => void router.store.dispatch(sessionExpired()),
    ],
    ['the page closing', 'homeHome', () => page.hidePage()],
  ])('%s: the listening is tracked once and the user lands on %s', async (_way, landing, leave) => {
    const router = await playing();

    act(() => leave(router));
    await advance(100);

    // Exactly one request: an exit may touch several closing paths, and a second record would
    // count the same listening twice.
    expect(tracked()).toHaveLength(1);
    expect(tracked()[0].body).toMatchObject({
      userHistory: { contentSessionId: 30, unitId: 301, milliseconds: 42000, isComplete: false },
    });
    // Nothing of the flow after a practice is drawn over what took the player's place.
    expect(router.focused()).toBe(landing);
    // The loading scene belongs to a close that waits for its record; it must not linger over the
    // landing scene.
    expect(router.scenes()).not.toContain('loading');
    expect(audio.ops()).toContain('pause');
    // The server took the record, so nothing may wait in the queue to be sent again.
    expect(await queued()).toEqual([]);
    expect(router.store.getState().user.completedSessionHistory ?? []).toHaveLength(0);
  });

  // The sign-in lies over the player, which stays in the stack until the pop uncovers it. It then
  // closes itself without sending a second record.
  it('a player covered by the sign-in closes as soon as it shows again', async () => {
    const router = await playing();
    act(() => void router.store.dispatch(sessionExpired()));
    await advance(100);
    act(() => void Actions.pop());
    expect(router.scenes()).not.toContain('player');
    expect(tracked()).toHaveLength(1);
  });

  it('a session that ends while the record is on its way: the sign-in stays on top and the record is kept', async () => {
    // A placeholder until the handler runs and stores the promise's resolve here. The request
    // stays open until the test answers it.
    let answer: (reply: Awaited<ReturnType<FakeHandler>>) => void = () => undefined;
    client.http.on('POST', '/api/userHistory', () => new Promise((resolve) => (answer = resolve)));
    const router = await playing();

    fireEvent.click(screen.getByTestId('player-close'));
    await advance();
    // With the request unanswered, the loading scene holds the player's place.
    expect(router.focused()).toBe('loading');
    // Opened before the answer arrives, so the late end of the close meets a sign-in already on
    // top and must not cover or remove it.
    act(() => Actions.open('authenticate'));
    answer({ status: 401, body: { errors: [{ detail: 'Unauthorized', status: 401 }] } });
    await advance(100);

    expect(router.focused()).toBe('login');
    expect(router.scenes()).not.toContain('loading');
    // The 401 means the server did not store the listening, so the record has to remain in the
    // queue with its 42000 ms.
    expect(await queued()).toEqual([expect.objectContaining({ contentSessionId: 30, milliseconds: 42000 })]);
  });

  it('a link while the player plays: the player stays, and its close still tracks once', async () => {
    const router = await playing();
    // The link is taken in while the player is on top, and it must neither close the player nor
    // send the record early.
    act(() => consumeDeepLink({ '~id': 'exit-1', '+click_timestamp': '1', screen: 'learn' }));
    await advance();
    expect(router.focused()).toBe('player');
    expect(tracked()).toHaveLength(0);

    fireEvent.click(screen.getByTestId('player-close'));
    await advance(100);
    expect(tracked()).toHaveLength(1);
    // The close lands on the link's screen instead of homeHome, where the player was opened.
    expect(router.focused()).toBe('learnHome');
  });
});
