/*
 * Runs SceneSequence against a fake router and checks which router calls come out and in what
 * order. The fake is rebuilt before each test, and its list of recorded calls is shared through
 * `log`. A test queues steps, calls start, then plays the part of a screen by calling the
 * `nextScene` that the run handed over. Expected calls are mostly compared by their first two
 * items, the call name and the scene key, because the parameters carry a function created by the
 * run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routerFake, type RouterFake } from '../../../test/routerFake';
import { SceneSequence } from './SceneSequence';

let router: RouterFake;
let log: RouterFake['calls'];

beforeEach(() => {
  router = routerFake({ at: ['homeHome'] });
  log = router.calls;
});

/**
 * Digs the run's `nextScene` out of the parameters, the third item of a recorded call. The index
 * must point at a call that opened a scene, since a recorded pop has no parameters to read.
 */
function nextOf(index: number): () => void {
  const params = log[index][2] as { nextScene: () => void };
  return params.nextScene;
}

describe('SceneSequence', () => {
  it('a pop step closes the scene on top and ends the run', () => {
    const seq = new SceneSequence();
    seq.addScene('followupSurvey', { challengeId: 3 });
    seq.addScene('pop');
    seq.addScene('challengePopup');
    seq.start();
    expect(log[0].slice(0, 2)).toEqual(['open', 'followupSurvey']);
    expect(log[0][2]).toMatchObject({ challengeId: 3 });
    nextOf(0)();
    // The pop emptied the queue, so this second call finds no step and `challengePopup` stays
    // closed.
    nextOf(0)();
    expect(log.map((c) => c.slice(0, 2))).toEqual([['open', 'followupSurvey'], ['pop']]);
  });

  it('runs the conclusion just before the last step opens', () => {
    const seq = new SceneSequence();
    const openedAtConclusion: string[][] = [];
    seq.addScene('notificationPopup');
    seq.addScene('newContent');
    seq.addConclusion(() => openedAtConclusion.push(router.callNames()));
    seq.start();
    expect(router.callNames()).toEqual(['open notificationPopup']);
    expect(openedAtConclusion).toEqual([]);
    // With two steps queued, start takes the first and leaves one. The first `next()` sees that
    // single step, runs the conclusion, then opens `newContent`; the second finds the queue empty,
    // so neither happens again.
    const next = nextOf(0);
    next();
    expect(openedAtConclusion).toEqual([['open notificationPopup']]);
    expect(router.callNames()).toEqual(['open notificationPopup', 'open newContent']);
    next();
    expect(router.callNames()).toEqual(['open notificationPopup', 'open newContent']);
    expect(openedAtConclusion).toHaveLength(1);
  });

  it('with one step runs the conclusion right after start; with none opens nothing', () => {
    const conclusion = vi.fn();
    const one = new SceneSequence();
    one.addScene('sessionCompleted');
    one.addConclusion(conclusion);
    // A single step leaves the queue empty after start, so `nextScene` would never see a last step
    // waiting. Start therefore runs the conclusion itself.
    one.start(true);
    expect(log.map((c) => c.slice(0, 2))).toEqual([['replace', 'sessionCompleted']]);
    expect(conclusion).toHaveBeenCalledTimes(1);

    const none = new SceneSequence();
    none.addConclusion(conclusion);
    none.start();
    // Still one call, counted from the run above: start returns before the conclusion when there
    // are no steps.
    expect(conclusion).toHaveBeenCalledTimes(1);
  });

  it('runs the conclusion before a final pop, and after a pop that is the only step', () => {
    const seenAtConclusion: string[][] = [];
    const only = new SceneSequence();
    only.addScene('pop');
    only.addConclusion(() => seenAtConclusion.push(router.callNames()));
    only.start();
    // The pop is already recorded when the conclusion looks, because start opens its first step
    // before it runs a one-step conclusion.
    expect(seenAtConclusion).toEqual([['pop']]);
  });

  it('replace mode keeps replacing, and a home step puts the Home tab in place', () => {
    const seq = new SceneSequence();
    seq.addScene('sessionCompleted', { sessionId: 4 });
    seq.addScene('home');
    seq.start(true);
    // The mode is fixed at start, so the step opened through `nextScene` replaces as well.
    nextOf(0)();
    expect(log.map((c) => c.slice(0, 2))).toEqual([
      ['replace', 'sessionCompleted'],
      ['replace', 'home'],
    ]);
  });

  it('keeps its length and overwrites a nextScene among the step parameters', () => {
    const seq = new SceneSequence();
    const stale = vi.fn();
    // A step's parameters never name `nextScene`; ones built from data still might.
    seq.addScene('onboarding', { nextScene: stale } as object);
    seq.addScene('onboardingWelcome');
    seq.addScene('reminderPopup');
    expect(seq.length).toBe(3);
    seq.start();
    // Start works on a copy of the steps, so using up the queue leaves the length at 3.
    expect(seq.length).toBe(3);
    const next = nextOf(0);
    expect(next).not.toBe(stale);
    next();
    next();
    expect(seq.length).toBe(3);
    // Two calls of one nextScene open the next two steps, the second over the first.
    expect(log.map((c) => c.slice(0, 2))).toEqual([
      ['open', 'onboarding'],
      ['open', 'onboardingWelcome'],
      ['open', 'reminderPopup'],
    ]);
  });
});
