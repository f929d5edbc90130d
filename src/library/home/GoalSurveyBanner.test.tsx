/*
 * Draws the banner over a store and checks, for different goal surveys, whether it shows and which
 * scene a tap opens. The user slice is the only input: each render seeds it, the banner reads it,
 * and the faked router records what the tap asked for. The tablet case loads its own set of
 * modules, because the kind of device is settled while modules load.
 */
import { routerFake } from '../../../test/routerFake';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Actions } from '../../core/router';
import type { GoalSurvey } from '../../core/shapes';
import { loadForDevice } from '../../ui/testing/deviceModules';
import { renderWithStore } from '../../../test/render';
import GoalSurveyBanner from './GoalSurveyBanner';

beforeEach(() => {
  routerFake({ at: ['homeHome'] });
});

const banner = () => screen.queryByTestId('goal-survey-banner');

describe('goal-survey banner', () => {
  // The last item of each case is the exact argument list of Actions.open, or null when no banner
  // may show. A missing goal field differs from an empty one: { painpoint: 'A' } draws nothing,
  // while { primaryGoal: '', painpoint: 'C' } opens the whole survey.
  it.each<[string, GoalSurvey | undefined, [string, object?] | null]>([
    ['a survey with goal and pain point', { primaryGoal: 'calm', painpoint: 'B' }, null],
    ['a goal with an empty pain point', { primaryGoal: 'focus', painpoint: '' }, ['editPrimaryGoal']],
    ['a goal with a null pain point', { primaryGoal: 'focus', painpoint: null }, ['editPrimaryGoal']],
    ['an empty goal', { primaryGoal: '', painpoint: 'C' }, ['onboardingSurvey', { isLateGoalSurvey: true }]],
    ['no survey', undefined, ['onboardingSurvey', { isLateGoalSurvey: true }]],
    ['a pain point without a goal field', { painpoint: 'A' }, null],
    ['neither a goal field nor a pain point', { calmScore: 4 }, ['editPrimaryGoal']],
  ])('%s', (_label, goalSurvey, opens) => {
    renderWithStore(<GoalSurveyBanner />, { user: { goalSurvey } });
    if (opens === null) {
      expect(banner()).toBeNull();
      return;
    }
    expect(banner()).toHaveTextContent('Get Customized');
    expect(banner()).toHaveTextContent('for personalized content');
    fireEvent.click(banner() as HTMLElement);
    expect(Actions.open).toHaveBeenCalledTimes(1);
    expect(Actions.open).toHaveBeenCalledWith(...opens);
  });

  it('opens the survey once for two quick taps, and follows a new survey', () => {
    const { store } = renderWithStore(<GoalSurveyBanner />, { user: {} });
    fireEvent.click(banner() as HTMLElement);
    fireEvent.click(banner() as HTMLElement);
    expect(Actions.open).toHaveBeenCalledTimes(1);
    // Submitting a goal and a pain point completes the survey in the store, so the mounted banner
    // must vanish without a new render call.
    act(() => {
      store.dispatch({ type: 'GOALS_SURVEY_SUBMITTED', data: { primaryGoal: 'calm', painpoint: 'A' } });
    });
    expect(banner()).toBeNull();
  });

  it('draws nothing on a tablet', async () => {
    const { Banner, render } = await loadForDevice(
      { isTablet: true, window: { width: 1024, height: 768 } },
      async () => ({
        Banner: (await import('./GoalSurveyBanner')).default,
        render: (await import('../../../test/render')).renderWithStore,
      }),
    );
    // An empty user would bring the banner up on a phone, so its absence here comes from the
    // device alone.
    render(<Banner />, { user: {} });
    expect(banner()).toBeNull();
  });
});
