/*
 * Drives the whole tour through its buttons and checks paging, the suggested sessions, how the
 * tour closes and the tablet variant. The clock, time zone, slot lists and router are fixed before
 * each test, so which sessions are on offer depends only on the store content a test passes in.
 * Suggestion slides are read through the test id of their session tile, where id 0 means that no
 * session is named.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initDomain, resetDomain } from '../../core/domain/domain';
import { setClock, setTimeZone } from '../../core/helpers/time';
import { routerFake, type RouterFake } from '../../../test/routerFake';
import { Actions } from '../../core/router';
import type { Session, SessionTimeslots } from '../../core/shapes';
import { install as installDevice } from '../../platform/device';
import { createFakeDevice } from '../../platform/device/fake';
import { PRESS_GUARD_INTERVAL } from '../../ui/kit';
import { renderWithStore } from '../../../test/render';
import { Onboarding } from './Onboarding';
import { resetTourSuggestions } from './suggestionSlides';

/**
 * The single unit's id is ten times the session's, so session 12 holds unit 120 and the two ids
 * can't be mistaken for each other.
 */
const session = (id: number, hasPriority = false): Session => ({
  id,
  name: `Session ${id}`,
  hasPriority,
  units: [{ id: id * 10, kind: 'practice', lengthMs: 300000 }],
});

// Thursday 09:05 in UTC: the weekday "5-10am" lists and the Thursday ("4") lists.
const SLOTS: SessionTimeslots = {
  situation: { weekday: { '5-10am': [11, 12] }, '4': [13] },
  mood: { weekday: { '5-10am': [21] }, '4': [22, 99] },
};

/**
 * Keys the sessions by their id as a string, the shape of the store's `sessionsById`.
 */
function sessions(...list: Session[]): Record<string, Session> {
  return Object.fromEntries(list.map((s) => [String(s.id), s]));
}

const slide = (testID: string) => screen.getByTestId(testID);
/**
 * `getByTestId` throws unless exactly one tile matches, so each call also checks that the slide
 * holds a single session tile.
 */
const tileOn = (testID: string) => within(slide(testID)).getByTestId(/^session-item-/).dataset.testid;

/**
 * Steps the faked time just past the guard interval before clicking; otherwise the double-press
 * guard could swallow the second of two quick presses.
 */
function press(text: string): void {
  vi.setSystemTime(Date.now() + PRESS_GUARD_INTERVAL + 1);
  fireEvent.click(screen.getByText(text));
}

let router: RouterFake;

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which `vi.waitFor` needs to poll in the
  // session tile test.
  vi.useFakeTimers({ toFake: ['Date'] });
  router = routerFake({ at: ['homeHome', 'onboarding'] });
  setTimeZone('UTC');
  setClock('2024-03-07T09:05:02Z');
  initDomain({ sessionTimeSlots: SLOTS });
  // The slides' choices outlive an unmounted tour, so they must be cleared here or one test's
  // picks would show up in the next.
  resetTourSuggestions();
});

afterEach(() => {
  vi.useRealTimers();
  setClock(null);
  setTimeZone(null);
  resetDomain();
  // Puts back a default fake device, since the tablet test installs its own.
  installDevice(createFakeDevice());
});

describe('Onboarding', () => {
  it('moves one slide per "Next >", lighting one more step each time, and "Done >" finishes', () => {
    // What it returns shows where the tour stood when the flow was moved on.
    const nextScene = vi.fn(() => router.scenes());
    renderWithStore(<Onboarding nextScene={nextScene} />, { content: { sessionsById: sessions(session(11)) } });
    const lit = () => screen.getAllByTestId('progress-lit').length;

    expect(screen.getAllByTestId(/^progress-/)).toHaveLength(3);
    // The bar counts the current slide as lit, so the tour starts at one of three and not at zero.
    expect(lit()).toBe(1);
    expect(slide('tour-pager-page-0')).not.toHaveAttribute('aria-hidden', 'true');
    press('Next >');
    expect(lit()).toBe(2);
    expect(slide('tour-pager-page-1')).not.toHaveAttribute('aria-hidden', 'true');
    press('Next >');
    expect(lit()).toBe(3);
    expect(screen.queryByText('Next >')).toBeNull();
    press('Done >');
    expect(router.callNames()).toEqual(['pop']);
    expect(nextScene).toHaveBeenCalledOnce();
    // The mock returns the scenes present when it was called; `homeHome` alone proves that the
    // tour had been popped before the flow moved on.
    expect(nextScene).toHaveReturnedWith(['homeHome']);
  });

  it('"Done >" without nextScene only closes the tour', () => {
    renderWithStore(<Onboarding />, { content: { sessionsById: {} } });
    press('Next >');
    press('Next >');
    press('Done >');
    expect(router.callNames()).toEqual(['pop']);
    expect(router.scenes()).toEqual(['homeHome']);
  });

  it('the first slide offers the starter series with its centred button', () => {
    renderWithStore(<Onboarding />, {
      content: { seriesById: { 3: { id: 3, name: 'Foundations', contentSessionIds: [] } } },
    });
    expect(within(slide('learn-slide')).getByTestId('series-item-3')).toHaveTextContent('Foundations');
    expect(within(slide('learn-slide')).getByText('Go')).toBeInTheDocument();
    expect(screen.getByText('TRY THIS SERIES TO GET STARTED:')).toBeInTheDocument();
  });

  // At the fixed time the situation slide can offer 11, 12 and 13, and the mood slide 21 and 22,
  // as 99 isn't in the store. Sessions 12 and 22 have priority, so they win over those listed
  // before them.
  it('each suggestion slide names no session until it first becomes current, then the promoted one offered now', () => {
    renderWithStore(<Onboarding />, {
      content: { sessionsById: sessions(session(11), session(12, true), session(13), session(21), session(22, true)) },
    });
    expect(tileOn('situation-slide')).toBe('session-item-0');
    expect(tileOn('mood-slide')).toBe('session-item-0');
    press('Next >');
    expect(tileOn('situation-slide')).toBe('session-item-12');
    expect(tileOn('mood-slide')).toBe('session-item-0');
    press('Next >');
    expect(tileOn('mood-slide')).toBe('session-item-22');
    // It keeps its choice once the tour has moved past it.
    expect(tileOn('situation-slide')).toBe('session-item-12');
  });

  // The first row has no slot lists at all. In the second the lists name sessions, but the store
  // holds only session 5, which none of them mentions.
  it.each([
    { name: 'nothing is offered now', slots: { situation: {}, mood: {} } },
    { name: 'no offered session exists', slots: SLOTS },
  ])('when $name, the suggestion names no session', ({ slots }) => {
    // Replaces the slot lists from `beforeEach`; it must come before the render and the presses
    // that make the slides choose.
    initDomain({ sessionTimeSlots: slots });
    renderWithStore(<Onboarding />, { content: { sessionsById: sessions(session(5)) } });
    press('Next >');
    expect(tileOn('situation-slide')).toBe('session-item-0');
    press('Next >');
    expect(tileOn('mood-slide')).toBe('session-item-0');
  });

  // The first tour picks 11 and 21. The second opens showing those, then turns to 12 and 22, but
  // each slide changes only when it becomes current: after one "Next >" the mood slide still shows
  // 21.
  it('a second tour in the same run starts from the first tour’s choices and chooses afresh as each slide shows', () => {
    const first = renderWithStore(<Onboarding />, {
      content: { sessionsById: sessions(session(11, true), session(12), session(21, true), session(22)) },
    });
    press('Next >');
    press('Next >');
    expect(tileOn('situation-slide')).toBe('session-item-11');
    expect(tileOn('mood-slide')).toBe('session-item-21');
    // Without this, both tours would be in the document and the test id lookups would find two of
    // each slide.
    first.unmount();

    // The promotions have moved since.
    renderWithStore(<Onboarding />, {
      content: { sessionsById: sessions(session(11), session(12, true), session(21), session(22, true)) },
    });
    expect(tileOn('situation-slide')).toBe('session-item-11');
    expect(tileOn('mood-slide')).toBe('session-item-21');
    press('Next >');
    expect(tileOn('situation-slide')).toBe('session-item-12');
    expect(tileOn('mood-slide')).toBe('session-item-21');
    press('Next >');
    expect(tileOn('mood-slide')).toBe('session-item-22');
  });

  it('a session tile opens its session with the tour’s referer, over the tour', async () => {
    renderWithStore(<Onboarding />, { content: { sessionsById: sessions(session(12, true)) } });
    press('Next >');
    // This click goes by test id and not through `press`, so it has to step past the guard
    // interval itself.
    vi.setSystemTime(Date.now() + PRESS_GUARD_INTERVAL + 1);
    fireEvent.click(within(slide('situation-slide')).getByTestId('session-item-12'));
    // The player isn't assumed to open within the click itself, so the test waits for the call
    // before checking its arguments.
    await vi.waitFor(() => expect(Actions.open).toHaveBeenCalled());
    expect(Actions.open).toHaveBeenCalledWith('player', {
      sessionId: 12,
      unit: session(12).units?.[0],
      referer: { page: 'Onboarding', session: 'Session 12', time: expect.any(String) },
    });
    // The tour must stay on the stack beneath the player, so that leaving the player can return to
    // it.
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it('a tablet shows no control row, and its close control finishes the tour', () => {
    // The device must be installed before rendering, because the tour asks for the device type
    // while it renders.
    installDevice(createFakeDevice({ isTablet: true }));
    const nextScene = vi.fn();
    renderWithStore(<Onboarding nextScene={nextScene} />, { content: { sessionsById: {} } });
    expect(screen.queryByText('Next >')).toBeNull();
    expect(screen.queryByText('Done >')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /close/i }));
    expect(router.callNames()).toEqual(['pop']);
    expect(router.scenes()).toEqual(['homeHome']);
    expect(nextScene).toHaveBeenCalledTimes(1);
  });
});
