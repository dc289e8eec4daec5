/*
 * Runs the orders screen as a user would, with a fake server behind it. openOrders opens the
 * screen with a given reply and hands back the addresses asked for and the navigation stack; the
 * tests then press, type and read the cards. Replies held back with deferred let a test look at
 * the screen between a request and its answer, which is where most of the loading rules lie. The
 * expected dates assume 2026-03-10 unless a test sets its own time, and it does so before opening
 * the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { DatePickerModalContent } from 'react-native-paper-dates';

import { problemMessage } from '@/messages/messages';

import { deferred, json, type FakeReply } from '../../../test/fetch';
import { customer, itemLine, orderPlain, ordersReply } from '../../../test/orders';
import {
  cardLines,
  loaded,
  loading,
  openOrders,
  openPicker,
  ordersUrl,
  pressOpen,
  reply,
  search,
  secureStore,
  showTab,
  fixClock,
  typeInPicker,
} from '../../../test/ordersScreen';

// The real picker, watched so a test can confirm a range without an end day.
jest.mock('react-native-paper-dates', () => {
  // Jest lifts this mock above the imports, so the factory can't use them and fetches the real
  // module and createElement for itself.
  const actual = jest.requireActual('react-native-paper-dates');
  const { createElement } = jest.requireActual('react');
  // One object, changed on each render and never replaced, so a test that holds it reads the props
  // of the latest render.
  const seen: { props?: unknown } = {};
  const DatePickerModalContent = (props: object) => {
    seen.props = props;
    return createElement(actual.DatePickerModalContent, props);
  };
  // The wrapper comes after the spread so that it takes the place of the real component;
  // everything else in the module stays real.
  return { ...actual, DatePickerModalContent, seen };
});
const picker = jest.requireMock<{ seen: { props: RangePickerProps } }>('react-native-paper-dates');
/**
 * The component's props are a union over its modes. Taking the range member gives onConfirm its
 * start and end day.
 */
type RangePickerProps = Extract<ComponentProps<typeof DatePickerModalContent>, { mode: 'range' }>;

fixClock();

/** The back arrow and "Sign out" in its question. */
function leaveByBack() {
  // The first press only brings up the question. The second finds its button, as getByText matches
  // the whole text and so passes over the title "Sign out?".
  fireEvent.press(screen.getByLabelText('Back'));
  fireEvent.press(screen.getByText('Sign out'));
}

// The business day of 2026-03-10 (from 04:00) asks for the day before it too.
const TODAY_URL = ordersUrl('2026-03-09', '2026-03-11');
const NOT_LOADED = 'The orders could not be loaded.';

// Each one an order of its own (the same order sent twice is shown once).
let orderId = 9000;
/**
 * The counter gives every record a fresh OrderID. Status 101 puts an order on the Active tab and
 * 100 on Done, as the test of all tabs shows; fields in `more` are spread last and win over the
 * name.
 */
const named = (Name: string, more: Record<string, unknown> = {}, DeliveryStatus = 101) =>
  orderPlain({
    DeliveryStatus,
    CustomerOrders: customer({ Name, ...more }),
    OrderDetails: [itemLine({ OrderID: orderId++ })],
  });

/**
 * The pattern is anchored at both ends, so only texts that are a date and nothing else count: the
 * start day, then the end day.
 */
const dateButtons = () =>
  screen.getAllByText(/^\d{4}-\d{2}-\d{2}$/).map((t) => String(t.props.children));
const pickerInputs = () =>
  screen.getAllByTestId('text-input-outlined').map((input) => input.props.value);
/**
 * Uses queryByText because a closed picker must give false, where getByText would throw.
 */
const pickerOpen = () => screen.queryByText('Save') !== null;

const searchField = () => screen.getByPlaceholderText('Search Data');
/**
 * The first line of a card is the customer's name, or "Order No : 3" for an order without a
 * customer.
 */
const firstLines = () => cardLines().map((lines) => lines[0]);

describe('loading the orders', () => {
  test("opens on today's orders and shows loading until they come", async () => {
    const answer = deferred<FakeReply>();
    const { urls } = openOrders(() => answer.promise);
    expect(await screen.findByLabelText('Loading orders')).toBeTruthy();
    expect(dateButtons()).toEqual(['2026-03-10', '2026-03-10']);

    // Resolving inside act lets the reply be read and the screen drawn again before the next line
    // looks at it.
    await act(async () => answer.resolve(reply([named('Sara')])));
    expect(loading()).toBeNull();
    expect(firstLines()).toEqual(['Sara']);
    expect(urls).toEqual([TODAY_URL]);
  });

  test.each([
    ['connection-refused' as const, 'cannot-connect' as const],
    [{ body: '<html>oops</html>', status: 500, contentType: 'text/html' }, 'server-error' as const],
    [json({ Orders: [] }, 503), 'server-error' as const],
    [json({ Orders: 5 }), 'bad-data' as const],
  ])('a failed fetch (%j) says so; Retry asks for the same range again', async (bad, kind) => {
    // Only the first request gets the bad reply, so the cards can come only from the request that
    // Retry makes.
    let calls = 0;
    const { urls, stack } = openOrders(() => (++calls === 1 ? bad : reply([named('Sara')])));
    expect(await screen.findByText(NOT_LOADED)).toBeTruthy();
    expect(screen.getByText(problemMessage(kind))).toBeTruthy();

    // A search during a failure must not swap the message for "No results found": nothing was
    // loaded that could be searched.
    search('sara');
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();

    fireEvent.press(screen.getByText('Retry'));
    await loaded();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
    expect(firstLines()).toEqual(['Sara']);
    expect(urls).toEqual([TODAY_URL, TODAY_URL]);
    expect(stack()).toEqual(['Login', 'Orders']);
  });

  test.each([
    ['nothing stored', () => undefined],
    ['the store failing', () => secureStore.getItem.mockRejectedValueOnce(new Error('locked'))],
  ])('%s under "token" is a failure and asks the server nothing', async (_, setUp) => {
    // The store must be set up before the screen opens and reads it. Both rows open without a
    // token; the second makes the read itself fail as well.
    setUp();
    const { urls } = openOrders([named('Sara')], null);
    expect(await screen.findByText(NOT_LOADED)).toBeTruthy();
    expect(urls).toEqual([]);
  });

  // The shop's day starts at 04:00: at 01:30 it is still the day before.
  test.each([
    ['Today', '2026-03-10T01:30:00', ordersUrl('2026-03-09', '2026-03-09')],
    ['Yesterday', '2026-03-10T01:30:00', ordersUrl('2026-03-08', '2026-03-08')],
    ['Today', '2026-03-10T09:00:00', ordersUrl('2026-03-10', '2026-03-10')],
  ])('the quick range "%s" at %s counts from the business day', async (preset, now, url) => {
    // At 01:30 on the 10th the business day is still the 9th, so "Today" asks for the 9th and
    // "Yesterday" for the 8th. From 04:00 on, "Today" is the 10th.
    jest.setSystemTime(new Date(now));
    const { urls } = openOrders([named('Sara')]);
    await loaded();
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: preset }));
    // Takes the last address because opening the screen has already made a request of its own.
    await waitFor(() => expect(urls.at(-1)).toBe(url));
  });

  test('a reply for a range since replaced is dropped, whichever comes first', async () => {
    const answers = [deferred<FakeReply>(), deferred<FakeReply>()];
    // The address is recorded before the reply is chosen, so the first request has length 1 and
    // gets answers[0], the second answers[1].
    const { urls } = openOrders(() => answers[urls.length - 1].promise);
    await screen.findByLabelText('Loading orders');

    await openPicker();
    typeInPicker('01/03/2026', '05/03/2026');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(urls).toEqual([TODAY_URL, ordersUrl('2026-03-01', '2026-03-05')]));

    await act(async () => answers[0].resolve(reply([named('Old')])));
    // The old reply has come but the new range is still awaited, so the screen must go on loading
    // and not show "Old".
    expect(loading()).not.toBeNull();
    await act(async () => answers[1].resolve(reply([named('New')])));
    expect(firstLines()).toEqual(['New']);
  });

  describe('a reply read as it arrives', () => {
    // The reply cut after its first record, the rest sent when the test says.
    function streamed(records: unknown[], tail = '') {
      const text = ordersReply(records);
      // Cuts just after the comma between the first two records: the first part ends in "}," and
      // the rest begins with "{". It needs at least two records, as with one there is no such
      // place to cut.
      const cut = text.indexOf('},{') + 2;
      const rest = deferred<string>();
      const answer: FakeReply = { body: text, parts: [text.slice(0, cut), rest.promise] };
      return { answer, send: () => rest.resolve(text.slice(cut) + tail) };
    }

    test('shows the first records before the rest has come, then every record', async () => {
      const { answer, send } = streamed([named('Sara'), named('Omar')]);
      openOrders(() => answer);
      await loaded();
      expect(firstLines()).toEqual(['Sara']);

      await act(async () => send());
      expect(firstLines()).toEqual(['Sara', 'Omar']);
    });

    test('a search made while the rest comes keeps narrowing the records that follow', async () => {
      const { answer, send } = streamed([named('Sara'), named('Omar'), named('Sami')]);
      openOrders(() => answer);
      await loaded();
      // Searching with only Sara loaded proves that the query is applied to later records too:
      // Omar is held back and Sami is let in.
      search('sa');
      await act(async () => send());
      expect(firstLines()).toEqual(['Sara', 'Sami']);
    });

    test('a reply that proves invalid after its first records fails, leaving none', async () => {
      // The "x" follows a complete reply, so the fault can't be known until the last part is read,
      // when Sara is already on the screen.
      const { answer, send } = streamed([named('Sara'), named('Omar')], 'x');
      openOrders(() => answer);
      await loaded();
      expect(firstLines()).toEqual(['Sara']);

      await act(async () => send());
      expect(await screen.findByText(problemMessage('bad-data'))).toBeTruthy();
      // Sara's card must go as well; a list left half filled would look like the whole day.
      expect(cardLines()).toEqual([]);
    });

    test('an older reply still coming fills nothing once a range is picked', async () => {
      const old = streamed([named('Old'), named('Older')]);
      const { urls } = openOrders(() => (urls.length === 1 ? old.answer : reply([named('New')])));
      await loaded();
      await openPicker();
      typeInPicker('03/01/2026', '03/05/2026');
      fireEvent.press(screen.getByText('Save'));
      await waitFor(() => expect(firstLines()).toEqual(['New']));

      // Here the old reply finishes last, after the new one is shown, so neither Older nor a
      // second Old may be added.
      await act(async () => old.send());
      expect(firstLines()).toEqual(['New']);
    });
  });

  test('Back leaves for sign-in; a reply arriving afterwards changes nothing', async () => {
    const answer = deferred<FakeReply>();
    const { stack } = openOrders(() => answer.promise);
    await screen.findByLabelText('Loading orders');

    leaveByBack();
    expect(stack()).toEqual(['Login']);
    // The screen is gone by now. Its late reply must neither bring it back nor draw cards over the
    // sign-in screen.
    await act(async () => answer.resolve(reply([named('Sara')])));
    expect(stack()).toEqual(['Login']);
    expect(screen.queryByText('Sara')).toBeNull();
  });

  test.each([
    // The stack starts afresh: one sign-in screen stays, however many sign-outs a day holds.
    ['sign-out leaves a new sign-in screen alone on the stack', 'Sign out', ['Login']],
    ['the back arrow, once confirmed, uncovers the sign-in screen', 'Back', ['Login']],
  ])('%s and removes "token"', async (_, button, after) => {
    const { stack } = openOrders([named('Sara')]);
    await loaded();
    if (button === 'Back') leaveByBack();
    else fireEvent.press(screen.getByLabelText(button));
    await act(async () => {}); // the new sign-in screen reads its settings
    expect(stack()).toEqual(after);
    expect(secureStore.store.has('token')).toBe(false);
  });

  test('the back arrow asks first; a tap just after coming back does nothing', async () => {
    const { stack, navigation } = openOrders([named('Sara')]);
    await loaded();
    pressOpen(screen.getByTestId('order-card'), 'Active');
    await act(async () => {});
    expect(stack()).toEqual(['Login', 'Orders', 'OrderDetails']);
    act(() => navigation.goBack());
    // A second tap meant for the arrow of the details screen that was just closed.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.queryByText('Sign out?')).toBeNull();
    // The system's back action is no such tap: it asks at once.
    act(() => navigation.goBack());
    expect(screen.getByText('Sign out?')).toBeTruthy();
    fireEvent.press(screen.getByText('Stay'));

    // After a second the arrow no longer takes a tap for a leftover of the screen before, and asks
    // its question.
    act(() => jest.advanceTimersByTime(1_000));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Sign out?')).toBeTruthy();
    fireEvent.press(screen.getByText('Stay'));
    expect(screen.queryByText('Sign out?')).toBeNull();
    expect(stack()).toEqual(['Login', 'Orders']);
    // Staying must leave the sign-in untouched, not only the stack.
    expect(secureStore.store.get('token')).toBe('17');
  });

  test('the same screen rebuilt after its sign-in ended goes back and asks nothing', async () => {
    const { stack, navigation, urls } = openOrders([named('Sara')]);
    await loaded();
    // Taken before leaving, since the test needs the very route keys of the screen whose sign-in
    // is about to end.
    const state = navigation.getRootState();
    leaveByBack();
    await act(async () => {});
    // With a token stored again, a missing token can't be the reason the screen goes back; it must
    // know that its own sign-in ended.
    secureStore.store.set('token', '17');
    // What the browser's Forward does: the stack as it was, the same screen keys.
    await act(async () => navigation.resetRoot(state));
    expect(stack()).toEqual(['Login']);
    expect(urls).toEqual([TODAY_URL]);
    expect(screen.queryByText('Sara')).toBeNull();
  });
});

describe('picking dates', () => {
  test.each([0, 1])('date button %i opens the picker, even while loading', async (which) => {
    // A reply that never comes keeps the screen loading for the whole test.
    openOrders(() => 'never');
    await screen.findByLabelText('Loading orders');
    await openPicker(which);
    expect(pickerOpen()).toBe(true);
  });

  // Before 04:00 the day shown is still yesterday's, while today can be picked.
  test.each([
    ['2026-03-10T09:00:00', '10/03/2026'],
    ['2026-03-10T01:30:00', '09/03/2026'],
  ])('at %s marks the day shown (%s); allows five years back up to today', async (now, shown) => {
    jest.setSystemTime(new Date(now));
    openOrders([]);
    await loaded();
    await openPicker();
    // Called without dates it leaves the fields as they are, so they show the range the picker was
    // opened with.
    typeInPicker();
    expect(pickerInputs()).toEqual([shown, shown]);

    // The limits are tried one day outside each end. The earliest day is 1 January five years
    // back, not the same day of that year, and the latest is the calendar day even at 01:30, when
    // the day shown is the 9th.
    typeInPicker('31/12/2020');
    expect(screen.getByText('Must be between 01/01/2021 - 10/03/2026')).toBeTruthy();
    typeInPicker('11/03/2026');
    expect(screen.getByText('Must be between 01/01/2021 - 10/03/2026')).toBeTruthy();
  });

  test('closing the picker changes nothing and fetches nothing', async () => {
    const { urls } = openOrders([named('Sara')]);
    await loaded();
    await openPicker();
    // Days are typed before closing so that there is a choice to throw away.
    typeInPicker('01/03/2026', '05/03/2026');
    fireEvent.press(screen.getByLabelText('Close'));

    expect(pickerOpen()).toBe(false);
    expect(dateButtons()).toEqual(['2026-03-10', '2026-03-10']);
    expect(firstLines()).toEqual(['Sara']);
    expect(urls).toEqual([TODAY_URL]);
  });

  test('saving a range shows it, clears the list and fetches it; it is marked next time', async () => {
    const later = deferred<FakeReply>();
    // The second reply is held back, so the cleared list and the new dates can be seen before any
    // order of the new range arrives.
    const { urls } = openOrders(() => (urls.length === 1 ? reply([named('Sara')]) : later.promise));
    await loaded();

    await openPicker(1);
    typeInPicker('01/03/2026', '05/03/2026');
    fireEvent.press(screen.getByText('Save'));
    expect(pickerOpen()).toBe(false);
    expect(dateButtons()).toEqual(['2026-03-01', '2026-03-05']);
    expect(loading()).not.toBeNull();
    await waitFor(() => expect(urls).toEqual([TODAY_URL, ordersUrl('2026-03-01', '2026-03-05')]));

    await act(async () => later.resolve(reply([named('Omar')])));
    expect(firstLines()).toEqual(['Omar']);

    await openPicker();
    typeInPicker();
    expect(pickerInputs()).toEqual(['01/03/2026', '05/03/2026']);
  });

  test('a range without an end day is that one day', async () => {
    const { urls } = openOrders([]);
    await loaded();
    await openPicker();
    // Calls the handler straight from the recorded props to confirm with no end day. Months count
    // from 0, so this is 4 February.
    act(() => picker.seen.props.onConfirm({ startDate: new Date(2026, 1, 4), endDate: undefined }));
    expect(dateButtons()).toEqual(['2026-02-04', '2026-02-04']);
    await loaded();
    expect(urls).toEqual([TODAY_URL, ordersUrl('2026-02-04', '2026-02-04')]);
  });
});

describe('searching', () => {
  // One mobile is a number and the others are strings, and both must be searchable: "55" finds
  // 555.
  const people = [
    named('Sara', { Mobile: '0501' }),
    named('Omar Haddad', { Mobile: 555 }),
    orderPlain({ OrderNo: 3, CustomerOrders: null }),
    named('Sara Lee', { Mobile: '777' }),
  ];

  // A record without a customer is found by its order number alone.
  test.each([
    ['SARA', ['Sara', 'Sara Lee']],
    ['  omar  ', ['Omar Haddad']],
    ['omar haddad', ['Omar Haddad']],
    ['omarhaddad', []],
    ['a l', ['Sara Lee']],
    ['55', ['Omar Haddad']],
    ['3', ['Order No : 3']],
    ['', ['Sara', 'Omar Haddad', 'Order No : 3', 'Sara Lee']],
  ])('%j keeps %j', async (query, shown) => {
    openOrders(people);
    await loaded();
    // Spaces around the query are dropped but those inside count: "a l" finds "Sara Lee", while
    // "omarhaddad" finds nobody.
    search(query);
    expect(firstLines()).toEqual(shown);
  });

  test('an order number typed whole finds its order', async () => {
    openOrders([
      named('Sara'),
      orderPlain({ OrderNo: 1040, CustomerOrders: customer({ Name: 'Omar' }) }),
    ]);
    await loaded();
    search('1040');
    expect(firstLines()).toEqual(['Omar']);
    // Names and mobiles match on a part, order numbers only as a whole: 104 begins 1040 and still
    // finds nothing.
    search('104');
    expect(firstLines()).toEqual([]);
  });

  test('typing alone does not search; Enter on the keyboard does', async () => {
    openOrders(people);
    await loaded();
    fireEvent.changeText(searchField(), 'omar');
    // All four cards remain, so the typed text has not been applied yet.
    expect(firstLines()).toHaveLength(4);
    fireEvent(searchField(), 'submitEditing', { nativeEvent: { text: 'omar' } });
    expect(firstLines()).toEqual(['Omar Haddad']);
  });

  test('the field stays the same input while typing', async () => {
    openOrders(people);
    await loaded();
    const field = searchField();
    fireEvent.changeText(field, 'o');
    fireEvent.changeText(field, 'om');
    // Compares the element itself, not its value: an input built anew on each letter would lose
    // the focus while the user types.
    expect(searchField()).toBe(field);
    expect(field.props.value).toBe('om');
  });

  test('no match names the query searched, as typed; Reset empties the field and shows all', async () => {
    openOrders([named('Sara'), named('Omar')]);
    await loaded();
    search(' XYZ ');
    // The message drops the outer spaces but keeps the capitals, though matching ignores case.
    expect(screen.getByText("No results found 'XYZ'")).toBeTruthy();
    expect(cardLines()).toEqual([]);

    fireEvent.press(screen.getByText('Reset'));
    expect(searchField().props.value).toBe('');
    expect(firstLines()).toEqual(['Sara', 'Omar']);
  });

  test('the message keeps the query searched while the field is edited, until the next search', async () => {
    openOrders([named('Sara')]);
    await loaded();
    search('Zzz');
    fireEvent.changeText(searchField(), 'Zzz more');
    expect(screen.getByText("No results found 'Zzz'")).toBeTruthy();
    fireEvent.changeText(searchField(), '');
    expect(screen.getByText("No results found 'Zzz'")).toBeTruthy();

    search('  Qq ');
    expect(screen.getByText("No results found 'Qq'")).toBeTruthy();
  });

  test('an empty day says "No data", whatever is searched', async () => {
    openOrders([]);
    await loaded();
    expect(screen.getByText('No data')).toBeTruthy();
    // With no orders at all the query is not to blame, so the message must not name it.
    search('xyz');
    expect(screen.getByText('No data')).toBeTruthy();
    fireEvent.press(screen.getByText('Reset'));
    expect(searchField().props.value).toBe('');
  });

  test('one search text for all tabs', async () => {
    openOrders([named('Lina'), named('Lina Park', {}, 100), named('Yusuf', {}, 100)]);
    await loaded();
    fireEvent.changeText(searchField(), 'lina');
    showTab('Done');
    await waitFor(() => expect(searchField().props.value).toBe('lina'));
    // The typed text moves to the other tab, but no search has been made, so Yusuf is still
    // listed.
    expect(firstLines()).toEqual(['Lina Park', 'Yusuf']);

    fireEvent.press(screen.getByLabelText('Search'));
    expect(firstLines()).toEqual(['Lina Park']);
    // The search made on Done holds here without another press. Waiting is needed because the tab
    // change takes effect later.
    showTab('Active');
    await waitFor(() => expect(firstLines()).toEqual(['Lina']));
  });
});
