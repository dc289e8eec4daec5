/*
 * Opens the app's screens in English and in Arabic and checks that no text of the other language
 * shows, then tries the language switch itself. Text patterns are built from the message
 * catalogues and matched against the strings collected from the rendered tree, including labels
 * and placeholders. The back end's sample values are in Arabic, so leftover Latin words on an
 * Arabic screen point to untranslated text. The switch tests also read the mocked preferences and
 * layout direction.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppOpenNote } from '@/features/orders/header/AppOpenNote';
import { i18n, type Language } from '@/i18n/i18n';
import { ar } from '@/messages/ar';
import { en } from '@/messages/en';

import { json, mockBackend } from '../../test/fetch';
import { checkout, customer, itemLine, order, orderPlain, ordersReply } from '../../test/orders';
import { renderStack } from '../../test/render';

type PreferencesMock = typeof import('@/platform/__mocks__/preferences');
type DirectionMock = typeof import('@/platform/__mocks__/layoutDirection');
const preferences = jest.requireMock<PreferencesMock>('@/platform/preferences');
const { applyDirection } = jest.requireMock<DirectionMock>('@/platform/layoutDirection');

// Every text of the other language, as a pattern of the text it makes ("{{x}}" stands for any
// value). The switch names the other language on purpose.
function foreignTexts(language: Language): RegExp[] {
  const own = language === 'ar' ? ar : en;
  const other: Record<string, string> = language === 'ar' ? en : ar;
  // Texts that are the same in both catalogues are left out, since finding one would not tell
  // which language it came from.
  return Object.entries(other)
    .filter(([key, text]) => key !== 'language.switch' && text !== (own as never)[key])
    .map(([, text]) => {
      // The order matters: escaping first turns "{{x}}" into "\{\{x\}\}", and the second replace
      // looks for that escaped form. "Order {{x}}" thus ends as "^Order .*$", while a literal dot
      // or bracket in a message matches only itself.
      const escaped = text
        .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
        .replace(/\\\{\\\{\w+\\\}\\\}/g, '.*');
      // Anchored at both ends, so a short message does not match merely because it occurs inside a
      // longer text.
      return new RegExp(`^${escaped}$`);
    });
}

/** Every text, label, hint and placeholder the screen holds, hidden ones too. */
function everythingShown(): string[] {
  const found: string[] = [];
  type Node = ReturnType<typeof screen.toJSON>;
  const visit = (node: Node | string) => {
    if (node === null) return;
    if (typeof node === 'string') return void found.push(node);
    // Both spellings of the label are read, because a component may set either one, and a label
    // can hold words that are drawn nowhere.
    for (const prop of ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder']) {
      const value = node.props[prop];
      if (typeof value === 'string') found.push(value);
    }
    // A text's pieces read as one line.
    if (
      node.type === 'Text' &&
      node.children?.every((child: Node | string) => typeof child === 'string')
    ) {
      // A text such as "{count} orders" may be rendered as several string children; checked one by
      // one they would miss the pattern of the whole message. A text with nested elements is not
      // joined: its children are visited separately.
      return void found.push(node.children.join(''));
    }
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON();
  // The tree is an array when several elements sit at the root, and otherwise a single node or
  // null, so it is made a list before the walk.
  (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return found;
}

// Values of the back end in Arabic, so that any Latin word on an Arabic screen is one of ours.
const CUSTOMER = customer({
  Name: 'سارة',
  Mobile: '0555000111',
  Address: 'طريق الملك',
  AddressNickName: 'المنزل',
  AddressType: 'شقة',
});
const LINE = itemLine({ ItemName: 'برجر دجاج' });
/**
 * The records differ in status and order type so that one list brings up varied wording. The third
 * has no e-mail, which can put the word "null" on screen; the pattern below removes it before
 * Latin words are looked for.
 */
const RECORDS = [
  orderPlain({ OrderNo: 1, DeliveryStatus: 101, OrderType: '1', CustomerOrders: CUSTOMER }),
  orderPlain({ OrderNo: 2, DeliveryStatus: 102, OrderType: '2', CustomerOrders: CUSTOMER }),
  orderPlain({
    OrderNo: 3,
    DeliveryStatus: 100,
    CustomerOrders: customer({ ...CUSTOMER, Email: null }),
  }),
  orderPlain({ OrderNo: 4, DeliveryStatus: 103, CustomerOrders: CUSTOMER }),
].map((record) => ({ ...record, OrderDetails: [LINE] }));
/**
 * The second line has neither a name nor a numeric price, so whatever the screen shows for such
 * values goes through the language check as well.
 */
const DETAILS = order({
  CustomerOrders: CUSTOMER,
  OrderCheckouts: checkout({ PaymentMode: 2 }),
  OrderDetails: [
    itemLine({ ItemName: 'برجر دجاج', OrderModifierDetails: [{ ModifierName: 'حار', Price: 1 }] }),
    itemLine({ ItemName: null, Price: 'free' }),
  ],
});
// E-mails, and "null" where the back end sent nothing (the shop's own way of showing it).
const SENT_AS_IS = /\S+@\S+|\bnull\b/g;

/**
 * A case holds its name, the action that opens the screen, and a message key whose text shows that
 * the screen has reached the intended state. Without that last part, a check made too early could
 * pass on an empty screen.
 */
type Case = [string, () => unknown, keyof typeof en];
const SCREENS: Case[] = [
  ['splash', () => renderStack([{ name: 'Splash' }]), 'splash.caption'],
  ['sign-in', () => renderStack([{ name: 'Login' }]), 'login.title'],
  [
    'orders',
    () => {
      mockBackend(() => ({ body: ordersReply(RECORDS) }));
      renderStack([{ name: 'Login' }, { name: 'Orders' }]);
    },
    'orders.tab.Cancelled',
  ],
  [
    'orders without any',
    () => {
      mockBackend(() => json({ Orders: [] }));
      renderStack([{ name: 'Login' }, { name: 'Orders' }]);
    },
    'orders.noData',
  ],
  [
    'orders not loaded',
    () => {
      mockBackend(() => 'connection-refused');
      renderStack([{ name: 'Login' }, { name: 'Orders' }]);
    },
    'orders.notLoaded',
  ],
  [
    'order details',
    () => {
      mockBackend(() => json({ Orders: [] }));
      renderStack([{ name: 'Orders' }, { name: 'OrderDetails', params: { order: DETAILS } }]);
    },
    'details.customer',
  ],
  [
    'day summary',
    async () => {
      mockBackend(() => ({ body: ordersReply(RECORDS) }));
      renderStack([{ name: 'Login' }, { name: 'Orders' }]);
      // The list has to load before the summary is opened, so that the summary has orders to add
      // up.
      await screen.findAllByText('سارة');
      // The label is looked up when the case runs, after the language was changed; looked up while
      // the table is built, it would not follow the language under test.
      fireEvent.press(screen.getByRole('button', { name: i18n.t('day.title') }));
    },
    'day.byPayment',
  ],
];

// The phones' app-open note reads once per run whether it was dismissed: read here, so every
// orders screen below draws it (its words checked with the rest) from the first frame.
beforeAll(async () => {
  render(<AppOpenNote />);
  // Lets the note's stored setting be read before the component is unmounted.
  await act(async () => {});
  screen.unmount();
});

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-10T09:00:00') });
  // The cases open the inner screens directly without going through a sign-in, so the token is put
  // in the store by hand.
  jest.requireMock('@/platform/secureStore').store.set('token', '17');
});
afterEach(() => jest.useRealTimers());

describe.each<Language>(['en', 'ar'])('in %s', (language) => {
  const catalogue = language === 'ar' ? ar : en;

  test.each(SCREENS)('%s shows no text of the other language', async (_name, show, key) => {
    // Changed before the screen opens, so the screen draws in this language from its first frame.
    await act(() => i18n.changeLanguage(language));
    await show();
    expect(await screen.findAllByText(catalogue[key])).not.toHaveLength(0);
    // Runs the timers already due and lets promises settle, so text that arrives just after the
    // awaited message is collected too.
    await act(() => jest.advanceTimersByTimeAsync(0));
    const foreign = foreignTexts(language);
    const shown = everythingShown();
    expect(shown.filter((text) => foreign.some((p) => p.test(text)))).toEqual([]);
    if (language === 'ar') {
      // The catalogue check cannot see words written straight into the code, so this one looks for
      // two or more Latin letters in a row, after e-mails and "null" are taken out. A single Latin
      // letter passes.
      const latin = shown.filter((text) => /[A-Za-z]{2,}/.test(text.replace(SENT_AS_IS, '')));
      expect(latin.filter((text) => text !== ar['language.switch'])).toEqual([]);
    }
  });
});

// On the orders screen the switch is folded with the other rarer controls.
function pressSwitch(name: string) {
  // The controls are unfolded only when the switch is not on screen, since a second press could
  // fold them away again. The pattern accepts either language because this helper is called in
  // both.
  if (!screen.queryByRole('button', { name })) {
    fireEvent.press(
      screen.getAllByLabelText(new RegExp(`^(${en['orders.more']}|${ar['orders.more']})$`))[0],
    );
  }
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('the language switch', () => {
  // A phone may restart into the new direction before the sign-in, never over the orders.
  test.each<[string, () => void, keyof typeof en, boolean]>([
    ['sign-in', () => renderStack([{ name: 'Login' }]), 'login.title', true],
    [
      'orders',
      () => {
        mockBackend(() => ({ body: ordersReply(RECORDS) }));
        renderStack([{ name: 'Login' }, { name: 'Orders' }]);
      },
      'orders.title',
      false,
    ],
  ])('on the %s screen changes the language there and remembers it', async (...row) => {
    const [, show, key, restart] = row;
    show();
    expect(await screen.findByText(en[key])).toBeTruthy();

    pressSwitch('العربية');
    expect(await screen.findByText(ar[key])).toBeTruthy();
    // The old text must be gone, not merely joined by the new one.
    expect(screen.queryByText(en[key])).toBeNull();
    expect(preferences.store.get('language')).toBe('ar');
    expect(applyDirection).toHaveBeenLastCalledWith('rtl', 'ar', restart);

    // Switching back checks the opposite direction on the same mounted screen, with the same
    // restart flag as before.
    pressSwitch('English');
    expect(await screen.findByText(en[key])).toBeTruthy();
    expect(preferences.store.get('language')).toBe('en');
    expect(applyDirection).toHaveBeenLastCalledWith('ltr', 'en', restart);
  });

  test('on the orders screen keeps the sign-in and the list', async () => {
    mockBackend(() => ({ body: ordersReply(RECORDS) }));
    const { stack } = renderStack([{ name: 'Login' }, { name: 'Orders' }]);
    expect(await screen.findAllByText('سارة')).not.toHaveLength(0);
    pressSwitch('العربية');
    await waitFor(() => expect(screen.getByText(ar['orders.title'])).toBeTruthy());
    // The same two screens in the same order show that the change of language neither signed the
    // user out nor reset the navigation.
    expect(stack()).toEqual(['Login', 'Orders']);
    expect(screen.getAllByText('سارة')).not.toHaveLength(0);
  });
});
