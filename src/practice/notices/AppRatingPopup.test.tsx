/*
 * Drives the store-bound rating popup through its steps with a real store and with fakes for the
 * router, HTTP, dialogs and link opening. Each test presses buttons by their visible text, then
 * checks the step's title, the requests sent, the navigation calls and the `appRating` flag. Most
 * paths end in the same shared check that the notice was acknowledged and the popup closed once.
 * Requests are sent asynchronously, so their effects are awaited, while the closing itself is
 * checked at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routerFake, type RouterFake } from '../../../test/routerFake';
import { installActionFakes, type ActionFakes } from '../../core/actions/actionTestSupport';
import { getCachedRequests } from '../../core/queue/requestQueue';
import { initialAppState } from '../../core/store/appReducer';
import { createAppStore } from '../../core/store/store';
import type { FakeReply } from '../../platform/http/fake';
import { install as installOpenUrl } from '../../platform/openUrl';
import { createFakeOpenUrl, type FakeOpenUrl } from '../../platform/openUrl/fake';
import ConnectedAppRatingPopup from './AppRatingPopup';
import { noticeSettings } from './noticeSettings';

let router: RouterFake;

let fakes: ActionFakes;
let openUrl: FakeOpenUrl;

// With `Date` alone replaced, real timers keep running, and the polling of `vi.waitFor` depends on
// them.
beforeEach(() => {
  // Only the clock of the press guard: presses below come well apart.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The popup sits above `homeHome`, so a single `pop` must bring that scene into focus; a second
  // one would show up in the recorded calls.
  router = routerFake({ at: ['homeHome', 'appRatingPopup'] });
  fakes = installActionFakes();
  // Both endpoints succeed by default. A test that needs a failure or a delayed answer registers
  // its own reply for the same path before pressing "Send".
  fakes.http.on('POST', '/api/acknowledgeNotification', { body: { data: {} } });
  fakes.http.on('POST', '/api/sendFeedback', { body: { data: {} } });
  openUrl = createFakeOpenUrl();
  installOpenUrl(openUrl);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The flag starts as true so that the change to false can be seen after closing. `initialAppState`
 * fills in the rest of the app slice, and only `isOnline` varies.
 */
function renderPopup(isOnline = true) {
  const store = createAppStore({
    preloadedState: { user: { systemNotifications: { appRating: true } }, app: { ...initialAppState, isOnline } },
  });
  render(
    <Provider store={store}>
      <ConnectedAppRatingPopup name="appRatingPopup" />
    </Provider>,
  );
  return store;
}

/**
 * Moves the clock on by a second before each click, so that the press guard does not swallow a
 * press that follows closely on another.
 */
const press = (text: string) => {
  vi.setSystemTime(Date.now() + 1000);
  fireEvent.click(screen.getByText(text));
};
const title = () => screen.getByTestId('app-rating-title').textContent;
const field = () => screen.getByLabelText('Feedback') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const acknowledged = () => fakes.http.sent('POST', '/api/acknowledgeNotification').map((r) => r.body);
const feedbackSent = () => fakes.http.sent('POST', '/api/sendFeedback').map((r) => r.body);
/**
 * Keeps only the name and the request of each queued entry, so that the comparison does not depend
 * on other fields stored with it.
 */
const queued = async () => (await getCachedRequests()).map(({ name, request }) => ({ name, request }));

/**
 * The flag and the navigation are checked without waiting, because the popup closes before the
 * server answers. Only the request is awaited. The exact `['pop']` also rules out a second pop or
 * any other recorded navigation.
 */
async function expectAcknowledgedAndClosed(store: ReturnType<typeof renderPopup>) {
  expect(store.getState().user.systemNotifications?.appRating).toBe(false);
  expect(router.callNames()).toEqual(['pop']);
  expect(router.focused()).toBe('homeHome');
  await vi.waitFor(() => expect(acknowledged()).toEqual([{ notificationId: -4 }]));
}

describe('app rating popup', () => {
  it('"Awesome!" then "No Thanks": closes and acknowledges -4, and nothing opens', async () => {
    const store = renderPopup();
    expect(title()).toBe('How do you like Quillmere?');
    press('Awesome!');
    expect(title()).toBe('Help us get the word out!');
    press('No Thanks');
    await expectAcknowledgedAndClosed(store);
    expect(openUrl.opened).toEqual([]);
  });

  it('"Meh." then "Not Now": the same, with no feedback sent', async () => {
    const store = renderPopup();
    press('Meh.');
    expect(title()).toBe('Oh no!  How can we improve?');
    press('Not Now');
    await expectAcknowledgedAndClosed(store);
    expect(feedbackSent()).toEqual([]);
  });

  it('blank feedback empties the field and shows the error, which typing does not clear; then the text goes as typed', async () => {
    renderPopup();
    press('Meh.');
    // Three spaces count as blank because the check trims the text, yet the accepted text further
    // down is sent with its outer spaces intact.
    type('   ');
    press('Send');
    expect(field().value).toBe('');
    expect(screen.getByText('Please enter your feedback')).toBeVisible();
    type('  More sleep stories, please ');
    expect(screen.getByText('Please enter your feedback')).toBeVisible();
    press('Send');
    await vi.waitFor(() => expect(title()).toBe('Thanks for your feedback!'));
    expect(feedbackSent()).toEqual([{ feedback: '  More sleep stories, please ' }]);
    // The error goes away with the change of step, not with typing: entering a step resets it.
    expect(screen.queryByText('Please enter your feedback')).toBeNull();
    expect(screen.getByText('Done')).toBeVisible();
    expect(await queued()).toEqual([]);
  });

  it('feedback sent offline is queued as "sendFeedback" and reported, and the user is still thanked', async () => {
    // The failure comes from this reply, not from the `false` below: sending does not look at
    // `isOnline` and tries the request either way.
    fakes.http.on('POST', '/api/sendFeedback', 'network-error');
    const store = renderPopup(false);
    press('Meh.');
    type('The app froze');
    press('Send');
    await vi.waitFor(() => expect(title()).toBe('Thanks for your feedback!'));
    await vi.waitFor(async () =>
      expect(await queued()).toEqual([{ name: 'sendFeedback', request: { feedback: 'The app froze' } }]),
    );
    const reports = fakes.crashReporter.reports() as { type?: string }[];
    // Other reports may be present, so only those of this type are counted, and exactly one is
    // expected.
    expect(reports.filter((r) => r.type === 'Send feedback error (caching for later)')).toHaveLength(1);
    press('Done');
    await expectAcknowledgedAndClosed(store);
  });

  it('stays in the feedback step while the request is on its way; a second "Send" sends nothing more', async () => {
    let answer: ((reply: FakeReply) => void) | undefined;
    // Keeps the promise open and hands its resolver to the test, which then decides when the
    // server answers.
    fakes.http.on('POST', '/api/sendFeedback', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    renderPopup();
    press('Meh.');
    type('Hello');
    press('Send');
    // The request reaches the fake some time after the press, so the test waits for the resolver
    // before it goes on.
    await vi.waitFor(() => expect(answer).toBeDefined());
    expect(title()).toBe('Oh no!  How can we improve?');
    press('Send');
    // The answer triggers a state change outside any event, so `act` lets React finish it before
    // the checks.
    await act(async () => answer?.({ body: { data: {} } }));
    await vi.waitFor(() => expect(title()).toBe('Thanks for your feedback!'));
    expect(feedbackSent()).toHaveLength(1);
  });

  it.each([
    ['the first step', []],
    ['the rating step', ['Awesome!']],
    ['the feedback step', ['Meh.']],
  ])('the close button in %s acknowledges the notice', async (_step, presses) => {
    const store = renderPopup();
    // The first row has no presses, so its loop does nothing and the popup is closed from the step
    // it opens with.
    for (const text of presses) press(text);
    fireEvent.click(screen.getByLabelText('Close'));
    await expectAcknowledgedAndClosed(store);
  });

  it('the close button on the thanks step acknowledges just as "Done" does', async () => {
    const store = renderPopup();
    press('Meh.');
    type('Nice');
    press('Send');
    await vi.waitFor(() => expect(title()).toBe('Thanks for your feedback!'));
    fireEvent.click(screen.getByLabelText('Close'));
    await expectAcknowledgedAndClosed(store);
  });

  it('closes once: the close button after "No Thanks" acknowledges and pops nothing more', async () => {
    const store = renderPopup();
    press('Awesome!');
    // This press already closes the popup. The fake router leaves it rendered, so its close button
    // can still be clicked and must have no effect.
    press('No Thanks');
    fireEvent.click(screen.getByLabelText('Close'));
    await expectAcknowledgedAndClosed(store);
  });

  it('"Rate Quillmere" online closes, acknowledges and opens the store page', async () => {
    const store = renderPopup(true);
    press('Awesome!');
    press('Rate Quillmere');
    await expectAcknowledgedAndClosed(store);
    await vi.waitFor(() => expect(openUrl.opened).toEqual([noticeSettings.androidStoreUrl]));
  });

  it('"Rate Quillmere" offline closes and acknowledges, then says so instead of opening the store', async () => {
    const store = renderPopup(false);
    press('Awesome!');
    press('Rate Quillmere');
    await expectAcknowledgedAndClosed(store);
    // The alert is called with a title and a message only, hence the undefined `buttons`.
    // Filtering by title keeps any other dialog out of the comparison.
    expect(fakes.dialogs.calls.filter((c) => c.title === 'You are offline!')).toEqual([
      {
        title: 'You are offline!',
        message: 'Please try rating the app when you come back online.',
        buttons: undefined,
      },
    ]);
    expect(openUrl.opened).toEqual([]);
  });
});
