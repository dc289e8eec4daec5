import { act, fireEvent, screen } from '@testing-library/react-native';

import { DateRangePicker } from './DateRangePicker';
import { renderInApp } from '../../../../test/render';

type Node = Parameters<typeof fireEvent>[0];

const ENGINE = Intl.DateTimeFormat;
afterEach(() => {
  Intl.DateTimeFormat = ENGINE;
});

/** An engine without narrow week-day names, as `fault` says; everything else as Node's. */
function removeNarrowWeekdays(fault: 'throws' | 'empty' | 'whole date') {
  function Broken(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
    if (options?.weekday !== 'narrow') return new ENGINE(locales, options);
    if (fault === 'throws') throw new RangeError('Invalid option : weekday');
    return { format: (date: Date) => (fault === 'empty' ? '' : date.toLocaleDateString('en-GB')) };
  }
  Intl.DateTimeFormat = Broken as unknown as typeof Intl.DateTimeFormat;
}

/** A fresh copy of the module, as at the app's start. */
function fresh() {
  let ensure!: (locale: string) => void;
  jest.isolateModules(() => {
    ensure =
      jest.requireActual<typeof import('./narrowWeekdays')>(
        './narrowWeekdays',
      ).ensureNarrowWeekdays;
  });
  return ensure;
}

const week = (locale: string) => {
  const formatter = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
  return [2, 3, 4, 5, 6, 7, 8].map((day) => formatter.format(new Date(2020, 7, day)));
};

test.each(['throws', 'empty', 'whole date'] as const)(
  'an engine whose narrow week days %s gets them from the app, in both languages',
  (fault) => {
    removeNarrowWeekdays(fault);
    fresh()('ar');
    expect(week('ar')).toEqual(['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س']);
    expect(week('en-GB')).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    // Every other request still goes to the engine.
    expect(new Intl.DateTimeFormat('en-GB', { month: 'long' }).format(new Date(2020, 7, 2))).toBe(
      'August',
    );
  },
);

test('an engine that has them is left alone', () => {
  fresh()('ar');
  expect(Intl.DateTimeFormat).toBe(ENGINE);
});

test('the picker draws its week-day headings with the feature removed', async () => {
  removeNarrowWeekdays('throws');
  renderInApp(
    <DateRangePicker
      start={new Date(2026, 2, 10)}
      end={new Date(2026, 2, 12)}
      valid={{ startDate: new Date(2021, 0, 1), endDate: new Date(2031, 0, 1) }}
      onDismiss={() => undefined}
      onConfirm={() => undefined}
    />,
  );
  // The picker's library loads when it first opens.
  await screen.findByText('Save');
  // The calendar draws once it knows its size.
  const sized = screen.UNSAFE_root.findAll(
    (node: Node) => typeof node.props.onLayout === 'function',
  );
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } };
  act(() => sized.forEach((node: Node) => fireEvent(node, 'layout', layout)));
  expect(screen.getAllByText('M').length).toBeGreaterThan(0);
  expect(screen.getAllByText('W').length).toBeGreaterThan(0);
});
