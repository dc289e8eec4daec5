/*
 * Drives the whole orders screen against scripted replies and checks what a refresh, pressed,
 * pulled or timed, does to the cards, marks, banner, notices and requests. A test first calls
 * `serve`, which queues the replies and opens the screen, then awaits `loaded()` so that the first
 * reply is used up before it acts. From there it presses something or moves the clock with `wait`,
 * and reads the outcome from the cards and from the list of requested URLs. The refresh period is
 * set in `beforeEach`, before the screen opens, because the hook reads it while rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, RefreshControl } from 'react-native';

import { config } from '@/config/config';
import { problemMessage } from '@/messages/messages';

import { deferred, type FakeReply } from '../../../../test/fetch';
import { customer, orderPlain } from '../../../../test/orders';
import {
  cardLines,
  fixClock,
  loaded,
  loading,
  openOrders,
  openPicker,
  ordersUrl,
  reply,
  search,
  showTab,
  typeInPicker,
} from '../../../../test/ordersScreen';

const { playChime } =
  jest.requireMock<typeof import('@/platform/__mocks__/sound')>('@/platform/sound');
const { showToast } =
  jest.requireMock<typeof import('@/platform/__mocks__/toast')>('@/platform/toast');

fixClock();

// The business day of 2026-03-10 (from 04:00) asks for the day before it too.
const TODAY_URL = ordersUrl('2026-03-09', '2026-03-11');

/**
 * `more` is spread last, so it can override the number and customer as well as add fields such as
 * `DeliveryStatus`.
 */
const named = (Name: string, OrderNo: number, more: Record<string, unknown> = {}) =>
  orderPlain({ OrderNo, CustomerOrders: customer({ Name }), ...more });
/**
 * Arrivals are told by order number, so the same constant in two replies is one known order, while
 * a number not seen before counts as new.
 */
const SARA = named('Sara', 1);
const OMAR = named('Omar', 2);
const LINA = named('Lina', 3);

const names = () => cardLines().map((lines) => lines[0]);
/** Cards with their "New" mark, as `Name*`. */
const marked = () =>
  cardLines().map((lines) => (lines.includes('New') ? `${lines[0]}*` : lines[0]));
/**
 * Matches both "1 new order" and "2 new orders", and gives null when no banner shows, so absence
 * can be asserted too.
 */
const banner = () => screen.queryByText(/new orders?$/);

/** The Active page's pull-to-refresh, as the phone's list hands it over. */
const activeRefreshControl = () => screen.UNSAFE_getAllByType(RefreshControl)[0];
/**
 * The handler is called straight from the props, not through `fireEvent`, so it needs its own
 * `act` for the state updates it causes.
 */
const pull = () => act(() => activeRefreshControl().props.onRefresh());
const pressRefresh = () => fireEvent.press(screen.getByLabelText('Refresh'));

/** A back end whose n-th orders reply is `replies[n]` (the last one repeats). */
function serve(...replies: (FakeReply | Promise<FakeReply>)[]) {
  // Counts the requests of this one screen. With two replies, the requests take indexes 0, 1, 1, 1
  // and so on, so a test can end its script with the reply that should go on.
  let n = 0;
  return openOrders(() => replies[Math.min(n++, replies.length - 1)]);
}

/**
 * Read once before a test changes it and put back after each, so a test that ends in the
 * background does not leave the next one there.
 */
const { currentState } = AppState;
afterEach(() => Object.assign(AppState, { currentState }));

/** The app goes to the background, as React Native tells whoever listens. */
function toBackground() {
  // The state changes before the listeners hear of it, so one that reads `AppState.currentState`
  // in its handler finds the new value. The listeners come from the mock's recorded calls, which
  // works only while `addEventListener` is a jest mock.
  Object.assign(AppState, { currentState: 'background' });
  for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (type === 'change') listener('background');
  }
}

/** Lets the fetch chain settle without moving the clock. */
const settle = () => act(async () => {});
/**
 * Advancing the clock fires the timer, but the request and its answer run through promises; the
 * extra settle lets that chain finish before the test asserts.
 */
const wait = async (ms: number) => {
  await act(async () => jest.advanceTimersByTime(ms));
  await settle();
};

describe('refresh on demand', () => {
  // With a period of 0 no timer is armed, so any request after the first load comes from a press,
  // a pull or a picked range.
  beforeEach(() => jest.replaceProperty(config, 'refreshSeconds', 0));

  test.each([
    ['pulling the list', pull],
    ['the Refresh button', pressRefresh],
  ])('%s fetches the range again and keeps the list until the reply', async (_, refresh) => {
    // Held back so that the state between request and answer can be inspected.
    const second = deferred<FakeReply>();
    const { urls } = serve(reply([SARA]), second.promise);
    await loaded();

    await refresh();
    // The location is read asynchronously before the fetch, so the second URL appears a little
    // after the press.
    await waitFor(() => expect(urls).toEqual([TODAY_URL, TODAY_URL]));
    expect(loading()).toBeNull();
    expect(names()).toEqual(['Sara']);
    expect(activeRefreshControl().props.refreshing).toBe(true);
    expect(screen.getByLabelText('Refresh')).toBeBusy();

    await act(async () => second.resolve(reply([OMAR, SARA])));
    expect(names()).toEqual(['Omar', 'Sara']);
    expect(activeRefreshControl().props.refreshing).toBe(false);
  });

  test('a failed refresh keeps the list and says why in a notice', async () => {
    serve(reply([SARA]), 'connection-refused', reply([OMAR]));
    await loaded();

    pressRefresh();
    // The failed answer is not taken into the list, so the notice is the sign that it has arrived.
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    expect(showToast).toHaveBeenCalledWith(
      `The orders could not be refreshed. ${problemMessage('cannot-connect')}`,
    );
    expect(names()).toEqual(['Sara']);
    expect(screen.queryByText('The orders could not be loaded.')).toBeNull();

    pressRefresh();
    await waitFor(() => expect(names()).toEqual(['Omar']));
  });

  // Replies are used in request order: 0 the first load, 1 to 3 the held refreshes, 4 the picked
  // range.
  test('only the newest request fills the list', async () => {
    const late = [deferred<FakeReply>(), deferred<FakeReply>(), deferred<FakeReply>()];
    const { urls } = serve(
      reply([SARA]),
      late[0].promise,
      late[1].promise,
      late[2].promise,
      reply([named('Picked', 7)]),
    );
    await loaded();

    pressRefresh();
    await pull();
    await waitFor(() => expect(urls).toHaveLength(3));
    // Answered out of order on purpose: the pull replaced the press, so Lina shows and the older
    // reply with Omar, though it comes last, is dropped.
    await act(async () => late[1].resolve(reply([LINA])));
    await act(async () => late[0].resolve(reply([OMAR])));
    expect(names()).toEqual(['Lina']);

    // A picked range replaces a refresh still running.
    pressRefresh();
    await openPicker();
    typeInPicker('01/03/2026', '02/03/2026');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(urls.at(-1)).toBe(ordersUrl('2026-03-01', '2026-03-02')));
    await loaded();
    // This reply belongs to the refresh that the picked range replaced, so it must change neither
    // the cards nor the button.
    await act(async () => late[2].resolve(reply([OMAR])));
    expect(names()).toEqual(['Picked']);
    expect(screen.getByLabelText('Refresh')).not.toBeBusy();
  });
});

test('a replaced request is stopped, and so is the last one when the screen goes', async () => {
  const { fetchMock } = serve(reply([SARA]), 'never');
  await loaded();
  // One flag per request, in the order they were sent.
  const stopped = () =>
    fetchMock.mock.calls.map(([, init]) => (init?.signal as AbortSignal).aborted);

  pressRefresh();
  pressRefresh();
  // The first request was answered before the next began, so it is no longer there to abort and
  // stays false to the end; the second is aborted by the third.
  await waitFor(() => expect(stopped()).toEqual([false, true, false]));
  fireEvent.press(screen.getByLabelText('Back'));
  fireEvent.press(screen.getByText('Sign out'));
  expect(stopped()).toEqual([false, true, true]);
});

// "sa" fits Sara and Sami but not Omar, so the refreshed list shows that the query filters the new
// records as well.
test('a refresh keeps the search applied to the new list', async () => {
  serve(reply([SARA, OMAR]), reply([SARA, OMAR, named('Sami', 4)]));
  await loaded();
  fireEvent.changeText(screen.getByPlaceholderText('Search Data'), 'sa');
  fireEvent.press(screen.getByLabelText('Search'));
  expect(names()).toEqual(['Sara']);
  pressRefresh();
  await waitFor(() => expect(names()).toEqual(['Sara', 'Sami']));
});

describe('orders that arrive with a refresh', () => {
  beforeEach(() => jest.replaceProperty(config, 'refreshSeconds', 0));

  test('carry a "New" mark until opened or a range is picked; the banner counts them', async () => {
    // Same order number with another status: a change to a known order, which must not get a "New"
    // mark.
    const accepted = { ...SARA, DeliveryStatus: 102 };
    // Also unseen before, yet absent from the Active cards and from the banner's count: the reply
    // has three unseen orders and the banner says 2.
    const doneNewcomer = named('Done One', 9, { DeliveryStatus: 100 });
    const { navigation } = serve(
      reply([SARA]),
      reply([OMAR, accepted, LINA, doneNewcomer]),
      reply([OMAR, accepted, LINA, doneNewcomer]),
    );
    await loaded();

    pressRefresh();
    await waitFor(() => expect(marked()).toEqual(['Omar*', 'Sara', 'Lina*']));
    expect(banner()).toHaveTextContent('2 new orders');
    // The tab carries its label and no count; the set folds repeated renderings of the same text
    // into one.
    const tabTexts = within(screen.getByRole('tab', { name: 'Active' })).getAllByText(/./);
    expect(new Set(tabTexts.map((t) => t.props.children))).toEqual(new Set(['Active']));
    // The chime belongs to auto-refresh, which is off.
    expect(playChime).not.toHaveBeenCalled();

    // Closing the banner resets only its count. The marks are kept apart from it and go one by one
    // as orders are opened.
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(banner()).toBeNull();
    const omar = screen.getAllByTestId('order-card')[0];
    fireEvent.press(within(omar).getByLabelText(/^Open order/));
    await act(async () => navigation.goBack());
    expect(marked()).toEqual(['Omar', 'Sara', 'Lina*']);

    // Nothing new this time: the mark that is left stays, no banner.
    await pull();
    // The reply repeats known orders and alters no card, so the end of the progress is the only
    // visible sign that it was handled.
    await waitFor(() => expect(activeRefreshControl().props.refreshing).toBe(false));
    expect(marked()).toEqual(['Omar', 'Sara', 'Lina*']);
    expect(banner()).toBeNull();

    // Saving the picker without changing the dates still counts as picking a range, which clears
    // the remaining mark.
    fireEvent.press(screen.getAllByText('2026-03-10')[0]);
    fireEvent.press(screen.getByText('Save'));
    await loaded();
    expect(marked()).toEqual(['Omar', 'Sara', 'Lina']);
  });

  test('a tap on the banner shows the Active tab; the banner stays for the next one', async () => {
    serve(reply([SARA]), reply([SARA, OMAR]));
    await loaded();
    // Starts away from the Active tab, so that the tap has a tab to switch to.
    showTab('Done');
    pressRefresh();
    fireEvent.press(await screen.findByText('1 new order'));
    expect(screen.getByRole('tab', { name: 'Active' })).toBeSelected();
    expect(banner()).toHaveTextContent('1 new order');
  });
});

describe('auto-refresh', () => {
  beforeEach(() => jest.replaceProperty(config, 'refreshSeconds', 5));

  test('asks again one period after each answer, never while one is awaited', async () => {
    const slow = deferred<FakeReply>();
    const { urls } = serve(reply([SARA]), slow.promise, reply([SARA]));
    await loaded();
    // The period is 5,000 ms from the answer: nothing at 4,900, the request at 5,000.
    await wait(4_900);
    expect(urls).toHaveLength(1);
    await wait(100);
    expect(urls).toHaveLength(2);

    // Twelve periods pass with the request unanswered and none is added; the next period starts
    // only when `slow` resolves.
    await wait(60_000);
    expect(urls).toHaveLength(2);
    await act(async () => slow.resolve(reply([SARA])));
    await wait(4_900);
    expect(urls).toHaveLength(2);
    await wait(100);
    expect(urls).toEqual([TODAY_URL, TODAY_URL, TODAY_URL]);
  });

  test('waits for a refresh the user started, then a whole period', async () => {
    const slow = deferred<FakeReply>();
    const { urls } = serve(reply([SARA]), slow.promise, reply([SARA]));
    await loaded();
    await wait(3_000);
    // Pressed 3 s into the period, which cancels the timer due at 5 s. The 10 s that follow bring
    // no timed request, and a full period runs from the late answer.
    pressRefresh();
    await wait(10_000);
    expect(urls).toHaveLength(2);
    await act(async () => slow.resolve(reply([SARA])));
    await wait(4_900);
    expect(urls).toHaveLength(2);
    await wait(100);
    expect(urls).toHaveLength(3);
  });

  type Nav = { goBack: () => void };
  // Whatever the user does, new orders are still fetched, and what they see stays.
  const ELSEWHERE: [string, (nav: Nav) => unknown, (nav: Nav) => unknown][] = [
    [
      'a details screen is open',
      () => fireEvent.press(screen.getAllByLabelText(/^Open order/)[0]),
      (nav) => expect(screen.getByRole('header', { name: 'ORDER #1' })).toBeTruthy(),
    ],
    [
      'the picker is open',
      () => fireEvent.press(screen.getAllByText('2026-03-10')[0]),
      () => expect(screen.getByLabelText('Close')).toBeTruthy(),
    ],
    [
      'a search result is shown',
      () => search('sara'),
      () => expect(screen.getByDisplayValue('sara')).toBeTruthy(),
    ],
    ['the app is in the background', () => act(toBackground), () => undefined],
  ];

  // The second reply brings Omar and the third repeats it, so two timed refreshes give one chime.
  test.each(ELSEWHERE)('goes on while %s, leaving it as it is', async (_, go, stays) => {
    const { urls, navigation } = serve(reply([SARA]), reply([SARA, OMAR]));
    await loaded();
    await go(navigation);
    await wait(5_000);
    expect(urls).toEqual([TODAY_URL, TODAY_URL]);
    await wait(5_000);
    expect(urls).toHaveLength(3);
    stays(navigation);
    expect(playChime).toHaveBeenCalledTimes(1);
  });

  test('an answer under a search goes into the list beneath it; the search stays', async () => {
    const slow = deferred<FakeReply>();
    serve(reply([SARA, OMAR]), slow.promise);
    await loaded();
    await wait(5_000);
    // The search is made while the timed request is in flight. Clearing it later shows Lina, so
    // the full reply was stored and not just its matches.
    search('omar');
    await act(async () => slow.resolve(reply([LINA, OMAR, named('Omar Two', 4)])));
    expect(names()).toEqual(['Omar', 'Omar Two']);
    search('');
    expect(names()).toEqual(['Lina', 'Omar', 'Omar Two']);
  });

  test('runs only while the range reaches today', async () => {
    const { urls } = serve(reply([SARA]));
    await loaded();
    fireEvent.press(screen.getAllByText('2026-03-10')[0]);
    fireEvent.press(screen.getByLabelText('Type in date'));
    const [start, end] = screen.getAllByTestId('text-input-outlined');
    fireEvent.changeText(start, '01/03/2026');
    // Ends the day before the fixed today, so a minute passes without a timed request; the second
    // range ends on today and is asked for again after one period.
    fireEvent.changeText(end, '09/03/2026');
    fireEvent.press(screen.getByText('Save'));
    await loaded();
    await wait(60_000);
    expect(urls).toEqual([TODAY_URL, ordersUrl('2026-03-01', '2026-03-09')]);

    fireEvent.press(screen.getAllByText('2026-03-01')[0]);
    fireEvent.press(screen.getByLabelText('Type in date'));
    const [from, until] = screen.getAllByTestId('text-input-outlined');
    fireEvent.changeText(from, '09/03/2026');
    fireEvent.changeText(until, '10/03/2026');
    fireEvent.press(screen.getByText('Save'));
    await loaded();
    await wait(5_000);
    // Skips the two earlier loads, leaving the load of the second range and its one timed refresh.
    expect(urls.slice(2)).toEqual([
      ordersUrl('2026-03-09', '2026-03-10'),
      ordersUrl('2026-03-09', '2026-03-10'),
    ]);
  });

  // With no list to keep, the failure is already on screen, so the timed retries add no notice.
  test('after a failed first load it keeps trying on its period, without a notice', async () => {
    const { urls } = serve('connection-refused', 'connection-refused', reply([SARA]));
    expect(await screen.findByText('The orders could not be loaded.')).toBeTruthy();
    await wait(5_000);
    expect(urls).toHaveLength(2);
    expect(screen.getByText('Retry')).toBeTruthy();
    await wait(5_000);
    expect(urls).toHaveLength(3);
    expect(names()).toEqual(['Sara']);
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.queryByText('The orders could not be loaded.')).toBeNull();
  });

  test('a run of failed auto-refreshes gives one notice and keeps the list', async () => {
    const { urls } = serve(reply([SARA]), 'connection-refused');
    await loaded();
    await wait(5_000);
    await wait(5_000);
    await wait(5_000);
    // One load and three timed failures. Only the first failure in the run gives a notice; a good
    // answer or a failed manual refresh would end the run.
    expect(urls).toHaveLength(4);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['Sara']);
  });
});
