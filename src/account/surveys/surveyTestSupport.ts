// For tests only: finding the page on show, pressing past the press guard, and a log of
// where the router went.
import { fireEvent, screen, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { routerFake, type RouterFake } from '../../../test/routerFake';
import type { GoalSurveySubmission } from '../../core/shapes';
import { PRESS_GUARD_INTERVAL } from '../../ui/kit';

/** The page of the survey's pager on show. */
export function shown(): HTMLElement {
  const pages = screen.getAllByTestId(/^survey-pager-page-/);
  const visible = pages.filter((page) => page.getAttribute('aria-hidden') !== 'true');
  expect(visible).toHaveLength(1);
  return visible[0];
}

export const shownIndex = (): number => Number(shown().dataset.testid?.replace('survey-pager-page-', ''));

/** A press that the press guard lets through (the clock moves on; no timer fires). */
export function press(element: HTMLElement): void {
  vi.setSystemTime(Date.now() + PRESS_GUARD_INTERVAL + 1);
  fireEvent.click(element);
}

// Found by their text: role queries are too slow on pages this size.
function buttonIn(container: HTMLElement | undefined, name: string): HTMLElement | null {
  const label = (container ? within(container) : screen).queryByText(name);
  return label?.closest<HTMLElement>('button, [role="button"]') ?? null;
}

export const queryButton = (name: string): HTMLElement | null => buttonIn(undefined, name);

export function button(name: string): HTMLElement {
  const found = queryButton(name);
  if (!found) throw new Error(`No button "${name}"`);
  return found;
}

/** A button on the page shown. */
export function option(name: string): HTMLElement {
  const found = buttonIn(shown(), name);
  if (!found) throw new Error(`No option "${name}" on the page shown`);
  return found;
}

export const choose = (name: string): void => press(option(name));
export const next = (): void => press(button('Next >'));
export const back = (): void => press(button('< Back'));
export const litSegments = (): number => screen.queryAllByTestId('progress-lit').length;

/**
 * Opens `firstScene` over the tabs on the real navigator and logs each step it takes ("open
 * loading", "pop loading", naming the scene that closed); extra entries (a submission, the
 * flow's next step) go into the same log.
 */
export function trackRouter(firstScene: string): { log: string[]; router: RouterFake } {
  const router = routerFake({ at: ['homeHome', firstScene] });
  const log: string[] = [];
  router.navigator.subscribe((event) => {
    // The fake has just noted the step; it goes into this log in its turn.
    if (event.kind !== 'transitionEnd') log.push(router.steps[router.steps.length - 1]);
  });
  return { log, router };
}

/** A survey send that only logs what it was given ("submit {...}") and succeeds. */
export const loggedSubmit = (log: string[]) =>
  vi.fn(async (submission?: GoalSurveySubmission) => {
    log.push(`submit ${JSON.stringify(submission)}`);
  });
