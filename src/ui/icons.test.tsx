import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import glyphMap from '../../assets/fonts/AppIcons.json';
import { orderPlain } from '../../test/orders';
import {
  fixClock,
  loaded,
  openOrders,
  openPicker,
  showTab,
  typeInPicker,
} from '../../test/ordersScreen';
import { renderStack } from '../../test/render';

// The icon font is cut down to the names in scripts/make-assets.ts. The app's own names are
// checked by the compiler; react-native-paper and the date picker ask for theirs by name at run
// time (the build hands them the same cut-down set), so every screen is drawn here and each
// name asked for is looked up.
const mockAsked = new Set<string>();
function mockIcon() {
  return {
    __esModule: true,
    default: function Icon({ name }: { name: string }) {
      mockAsked.add(name);
      return null;
    },
  };
}
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => mockIcon());
jest.mock('@/ui/MaterialCommunityIcons', () => mockIcon());

fixClock();

// Jest lays out nothing, so the picker's calendar (its month header and year list) is never
// drawn here: its names are read from the library's source, the one Metro bundles.
const CALENDAR_ICONS: [string, string][] = [
  ['chevron-left', 'Date/CalendarHeader.tsx'],
  ['chevron-right', 'Date/CalendarHeader.tsx'],
  ['menu-down', 'Date/Month.tsx'],
  ['menu-up', 'Date/Month.tsx'],
];
const DATES_SOURCE = path.join(__dirname, '../../node_modules/react-native-paper-dates/src');

test.each(CALENDAR_ICONS)(
  "the picker's calendar icon %p (%s) is in the icon font",
  (name, file) => {
    expect(readFileSync(path.join(DATES_SOURCE, file), 'utf8')).toMatch(
      new RegExp(`['"]${name}['"]`),
    );
    expect(glyphMap).toHaveProperty([name]);
  },
);

test('every icon a screen or a library asks for is in the icon font', async () => {
  renderStack([{ name: 'Login' }]).unmount();
  const { unmount } = openOrders(
    [101, 102, 100, 103].map((DeliveryStatus, OrderNo) => orderPlain({ OrderNo, DeliveryStatus })),
  );
  await loaded();
  for (const tab of ['Done', 'Cancelled', 'Active'] as const) showTab(tab);

  // The picker in both of its modes.
  await openPicker();
  typeInPicker('01/03/2026');
  fireEvent.press(screen.getByLabelText('Pick date from calendar'));
  fireEvent.press(screen.getByLabelText('Close'));

  fireEvent.press(screen.getAllByLabelText(/^Open order/)[0]);
  await act(async () => {});
  expect(screen.getByRole('button', { name: 'Accept' })).toBeOnTheScreen();
  unmount();

  // The names must have been seen at all: the app's own, and the picker's.
  for (const name of ['arrow-left', 'logout', 'chevron-right', 'map-marker-radius'])
    expect(mockAsked).toContain(name);
  for (const name of ['close', 'pencil-outline', 'calendar-blank'])
    expect(mockAsked).toContain(name);
  expect([...mockAsked].filter((name) => !(name in glyphMap))).toEqual([]);
});
