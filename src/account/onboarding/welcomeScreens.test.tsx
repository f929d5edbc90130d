/*
 * Tests the three welcome screens against a real `Navigator` built from the app's routes. Each
 * screen is drawn on its own, while the navigator it acts on is bound globally and inspected
 * separately through its focused key, its root stack and the recorded `events`. `startSequence`
 * opens the first step of a real `SceneSequence` and gives back a counted `nextScene`, which a
 * test passes to the screen as a prop. Pressing a button then shows which navigation events follow
 * and in what order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionFakes, settle } from '../../core/actions/actionTestSupport';
import { SceneSequence, type StepKey } from '../../core/flows/SceneSequence';
import { bindNavigator, Navigator, type NavEvent } from '../../core/router';
import { buildAppRoutes } from '../../core/scenes/buildAppRoutes';
import { renderWithStore } from '../../../test/render';
import { OnboardingSurveyExistingUserIntro } from './OnboardingSurveyExistingUserIntro';
import { ConnectedOnboardingSurveyWelcome, OnboardingSurveyWelcome } from './OnboardingSurveyWelcome';
import { ConnectedOnboardingWelcome, goalSentence, OnboardingWelcome } from './OnboardingWelcome';

let nav: Navigator;
/**
 * Navigation events as short texts such as `push newContent`, in the order they happened.
 */
let events: string[];

beforeEach(() => {
  nav = new Navigator(buildAppRoutes(vi.fn()));
  bindNavigator(nav);
  // Opened before the subscription below, so opening the app isn't part of the recorded events.
  nav.open('app');
  events = [];
  nav.subscribe((event: NavEvent) => {
    // Ends of transitions are left out, so only the moves themselves are compared. An event
    // without a key would leave a blank at the end, which `trim` removes: `back`, not `back `.
    if (event.kind !== 'transitionEnd') events.push(`${event.kind} ${event.key ?? ''}`.trim());
  });
});

// Unbinds the navigator, so nothing that runs after a test can still move this one.
afterEach(() => bindNavigator(undefined));

/** The keys of the root stack, bottom first, then the focused key. */
function rootKeys(): string[] {
  // A scene entry carries its key on the inner scene, any other entry on itself.
  return nav.getState().root.map((entry) => (entry.kind === 'scene' ? entry.scene.key : entry.key));
}

/** Starts a new-user style sequence; its `nextScene` is counted as it is handed on. */
function startSequence(keys: StepKey[]) {
  const sequence = new SceneSequence();
  for (const key of keys) sequence.addScene(key);
  sequence.start();
  const { params } = nav.focusedEntry().entry;
  // The sequence puts its own `nextScene` into the params of the step it opens. The mock wraps
  // that function, so calls are counted and the sequence still really moves on.
  const original = params.nextScene as () => void;
  const nextScene = vi.fn(() => original());
  // Drops the push of the first step, so a test sees just what its button press caused.
  events.length = 0;
  return { nextScene };
}

const pressText = (text: string) => fireEvent.click(screen.getByText(text));

describe('OnboardingSurveyWelcome', () => {
  it('shows the logo, the welcome, the message and both ways on, top to bottom', () => {
    const { container } = render(<OnboardingSurveyWelcome submitOnboardingSurvey={vi.fn()} />);
    const texts = [
      'Welcome to',
      'Quillmere',
      'This is a different kind of mindfulness app that helps build calm, increase focus, and deepen connection at work.',
      'Get Customized',
      'Skip Customizing >',
      '(you can do this later in profile)',
    ];
    const nodes = texts.map((text) => screen.getByText(text));
    for (let i = 1; i < nodes.length; i++) {
      // `compareDocumentPosition` returns a bit mask, hence the `&`: the bit is set when the
      // second node comes after the first. Comparing each neighbouring pair proves the whole
      // order.
      expect(nodes[i - 1].compareDocumentPosition(nodes[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    expect(container.querySelector('img')?.getAttribute('src')).toContain('logo');
  });

  it.each<{ after: StepKey[]; lands: string }>([
    { after: ['newContent'], lands: 'newContent' },
    // The second call finds no step: the user is on the tab bar.
    { after: [], lands: 'homeHome' },
  ])('skipping passes over the survey and the tour welcome to $lands', ({ after, lands }) => {
    // With `newContent` as the last step, the skip closes the survey welcome, the first
    // `nextScene` pushes the tour welcome, that is closed too, and the second `nextScene` pushes
    // `newContent`. With no step left, the second call opens nothing and `homeHome` has the focus.
    const { nextScene } = startSequence(['onboardingSurveyWelcome', 'onboardingWelcome', ...after]);
    const submit = vi.fn(async () => undefined);
    render(<OnboardingSurveyWelcome nextScene={nextScene} submitOnboardingSurvey={submit} />);

    pressText('Skip Customizing >');

    expect(submit).toHaveBeenCalledTimes(1);
    // No arguments at all: the press event must not slip through as if it were a survey.
    expect(submit).toHaveBeenCalledWith();
    expect(nextScene).toHaveBeenCalledTimes(2);
    expect(nav.focusedKey()).toBe(lands);
    // The tour welcome is opened and closed again before anything after it opens.
    expect(events).toEqual(['back', 'push onboardingWelcome', 'back', ...after.map((key) => `push ${key}`)]);
    expect(rootKeys()).not.toContain('onboardingWelcome');
  });

  // Without a sequence there is no tour welcome to pass over, so a single `back` is expected
  // instead of two.
  it('skipping without nextScene submits and closes the welcome only', () => {
    nav.open('onboardingSurveyWelcome');
    events.length = 0;
    const submit = vi.fn(async () => undefined);
    render(<OnboardingSurveyWelcome submitOnboardingSurvey={submit} />);
    pressText('Skip Customizing >');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['back']);
    expect(nav.focusedKey()).toBe('homeHome');
  });

  it('the skip’s survey is an empty record, and a failure to send it is not shown', async () => {
    // The connected screen runs the real submit action, with HTTP answered by a fake. This covers
    // what the mocked `submit` in the tests above can't: the body that is sent and the store after
    // the reply.
    const fakes = installActionFakes();
    fakes.http.on('POST', '/api/goalSurvey', { body: { data: { goalSurvey: { primaryGoal: '', painpoint: null } } } });
    nav.open('onboardingSurveyWelcome');
    const { store } = renderWithStore(<ConnectedOnboardingSurveyWelcome />);
    pressText('Skip Customizing >');
    // The press returns before the request is answered, so the store is read only once the pending
    // work has settled.
    await settle();
    expect(fakes.http.sent('POST', '/api/goalSurvey').map((request) => request.body)).toEqual([{}]);
    expect(store.getState().user.goalSurvey).toEqual({ primaryGoal: '', painpoint: null });
  });

  it.each([{ withNext: true }, { withNext: false }])(
    '"Get Customized" puts the survey in its place with the same nextScene (given: $withNext)',
    ({ withNext }) => {
      const { nextScene } = startSequence(['onboardingSurveyWelcome', 'onboardingWelcome']);
      // Without `nextScene` the sequence is still started, so the navigator has the same screen to
      // replace in both cases.
      const given = withNext ? nextScene : undefined;
      render(<OnboardingSurveyWelcome nextScene={given} submitOnboardingSurvey={vi.fn()} />);
      const depth = rootKeys().length;
      pressText('Get Customized');
      expect(events).toEqual(['replace onboardingSurvey']);
      // A replace swaps the top entry, so the stack keeps its depth. A push would leave the
      // welcome underneath, to be met again on the way back.
      expect(rootKeys()).toHaveLength(depth);
      const { params } = nav.focusedEntry().entry;
      expect(params).toEqual({ nextScene: given });
      // The sequence must not advance yet: `nextScene` is handed to the survey and stays uncalled
      // here.
      expect(nextScene).not.toHaveBeenCalled();
    },
  );
});

describe('OnboardingSurveyExistingUserIntro', () => {
  it('announces the upgrade and only leads into the survey, handing on nextScene', () => {
    const { nextScene } = startSequence(['onboardingSurveyExistingUserIntro', 'notificationPopup']);
    render(<OnboardingSurveyExistingUserIntro nextScene={nextScene} />);
    expect(screen.getByText('has been upgraded!')).toBeInTheDocument();
    expect(
      screen.getByText(
        "Help us optimize your experience by answering 4 questions about you and what's most imporant at work.",
      ),
    ).toBeInTheDocument();
    // A single button means that this screen, unlike the survey welcome, offers no way to skip.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    pressText('Get Started');
    expect(nav.focusedKey()).toBe('onboardingSurvey');
    expect(nav.focusedEntry().entry.params).toEqual({ nextScene });
  });
});

describe('OnboardingWelcome', () => {
  // An empty goal and a missing one both give `undefined`, which the screen takes as no sentence
  // to draw.
  it.each([
    { goal: 'focus', sentence: 'Quillmere is now optimized to help you build focus and productivity.' },
    { goal: 'calm', sentence: 'Quillmere is now optimized to help you build calm and balance.' },
    { goal: 'connection', sentence: 'Quillmere is now optimized to help you build connection and teamwork.' },
    { goal: '', sentence: undefined },
    { goal: undefined, sentence: undefined },
  ])('goal $goal gives the sentence $sentence', ({ goal, sentence }) => {
    expect(goalSentence(goal)).toBe(sentence);
  });

  it('reads the goal from the user’s survey and leaves the sentence out without one', () => {
    const { unmount } = renderWithStore(<ConnectedOnboardingWelcome />, {
      user: { goalSurvey: { primaryGoal: 'focus' } },
    });
    expect(
      screen.getByText('Quillmere is now optimized to help you build focus and productivity.'),
    ).toBeInTheDocument();
    // The first screen has to go before the second is drawn, or its sentence would still be in the
    // document and the `queryByText` below would find it.
    unmount();
    renderWithStore(<ConnectedOnboardingWelcome />, { user: {} });
    expect(screen.queryByText(/now optimized/)).toBeNull();
    expect(screen.getByText('Awesome!')).toBeInTheDocument();
    expect(screen.getByText('Ready to try the tour and get the most out of the app?')).toBeInTheDocument();
  });

  it('"Take the tour" puts the tour in its place with the same nextScene', () => {
    const { nextScene } = startSequence(['onboardingWelcome', 'newContent']);
    render(<OnboardingWelcome nextScene={nextScene} />);
    pressText('Take the tour');
    expect(events).toEqual(['replace onboarding']);
    // The tour gets the very function the welcome was given, so the sequence can go on from there.
    expect(nav.focusedEntry().entry.params).toEqual({ nextScene });
    expect(nextScene).not.toHaveBeenCalled();
  });

  // The order matters in the first case: `back` comes before the push, so the welcome is off the
  // stack when `newContent` opens.
  it.each([
    { withNext: true, lands: 'newContent', after: ['back', 'push newContent'] },
    { withNext: false, lands: 'homeHome', after: ['back'] },
  ])(
    '"Skip Tour and Dive in" closes the welcome, then moves on (nextScene: $withNext)',
    ({ withNext, lands, after }) => {
      const { nextScene } = startSequence(['onboardingWelcome', 'newContent']);
      render(<OnboardingWelcome nextScene={withNext ? nextScene : undefined} />);
      pressText('Skip Tour and Dive in >');
      expect(events).toEqual(after);
      expect(nav.focusedKey()).toBe(lands);
      expect(nextScene).toHaveBeenCalledTimes(withNext ? 1 : 0);
    },
  );
});
