/*
 * Checks how a selected order number becomes what the pane shows, and how stepping up and down
 * moves through a tab. Selections are text keys and records are found by number in the current
 * list, so the cases lean on records whose number is fractional, null or absent. The records below
 * are shared by both groups and are never changed.
 */
import { paneView, stepSelection, type Selected } from './selection';
import { order } from '../../../../test/orders';

/**
 * Statuses 101 and 102 both belong to Active and 100 to Done, so a move between tabs needs a
 * change to or from 100.
 */
const active1 = order({ OrderNo: 1, DeliveryStatus: 101 });
const active2 = order({ OrderNo: 2, DeliveryStatus: 102 });
const done3 = order({ OrderNo: 3, DeliveryStatus: 100 });
// A number's key is its text form.
const fractional = order({ OrderNo: 1.5, DeliveryStatus: 101 });
/**
 * A null status puts the record in no tab, so once selected it counts as gone although the list
 * still holds it.
 */
const noStatus = order({ OrderNo: 4, DeliveryStatus: null });
/**
 * Selecting 'null' must not find this record, which it would if a missing number were simply
 * turned into text.
 */
const unnumbered = order({ OrderNo: null, DeliveryStatus: 101 });
const numberless = order({ OrderNo: undefined, DeliveryStatus: 101 });

/**
 * The tab is the one the order was selected in, which can differ from the tab now shown.
 */
const pick = (orderNo: string, tab: Selected['tab'] = 'Active'): Selected => ({ orderNo, tab });

describe('paneView', () => {
  test.each([
    ['nothing selected', [active1], null, 'Active', { kind: 'none' }],
    ['a list still loading', undefined, pick('1'), 'Active', { kind: 'none' }],
    ['selected in another tab than the one shown', [active1], pick('1'), 'Done', { kind: 'none' }],
    ['in the tab shown', [active1, active2], pick('2'), 'Active', 'shown'],
    [
      'moved to another tab',
      [active1, done3],
      pick('3'),
      'Active',
      { kind: 'moved', orderNo: '3', tab: 'Done', order: done3 },
    ],
    ['gone from the list', [active1], pick('2'), 'Active', { kind: 'gone', orderNo: '2' }],
    [
      'now with a status of no tab',
      [noStatus],
      pick('4'),
      'Active',
      { kind: 'gone', orderNo: '4' },
    ],
    ['a number in another text form', [fractional], pick('1.5'), 'Active', 'shown'],
    [
      'never a record without a number',
      [unnumbered],
      pick('null'),
      'Active',
      { kind: 'gone', orderNo: 'null' },
    ],
  ] as const)('%s', (_, orders, selected, tab, expected) => {
    const view = paneView(orders, selected, tab);
    // The word 'shown' is shorthand for a view with the selected number. Its record is then looked
    // up by identity, because toEqual would also accept an equal copy.
    if (expected === 'shown') {
      expect(view).toEqual({ kind: 'shown', orderNo: selected?.orderNo, order: expect.anything() });
      if (view.kind === 'shown') expect(orders?.includes(view.order)).toBe(true);
    } else {
      expect(view).toEqual(expected);
    }
  });

  test('shows the record the newest list holds, not the one first selected', () => {
    // Has the number of active2 but another status and type, so returning it shows that the match
    // is by number in the list passed in.
    const fresh = order({ OrderNo: 2, DeliveryStatus: 101, OrderType: '2' });
    expect(paneView([active1, fresh], pick('2'), 'Active')).toEqual({
      kind: 'shown',
      orderNo: '2',
      order: fresh,
    });
  });
});

describe('stepSelection', () => {
  // Two records without a usable number sit between the others, so the keys to step through are
  // '1', '2' and '1.5'. Going down from '1' skips the second record and lands on '2'.
  const tab = [active1, unnumbered, active2, numberless, fractional];
  test.each<[string, string | null, 1 | -1, string | null]>([
    ['down from none: the first', null, 1, '1'],
    ['up from none: the last', null, -1, '1.5'],
    ['down, past a card without a number', '1', 1, '2'],
    ['down, past one without the key at all', '2', 1, '1.5'],
    ['up', '2', -1, '1'],
    ['stops at the last', '1.5', 1, '1.5'],
    ['stops at the first', '1', -1, '1'],
    ['from one no longer in the tab, down: the first', '9', 1, '1'],
  ])('%s', (_, from, step, expected) => {
    // Stepping past either end stays where it is and does not wrap. A key the tab lacks, such as
    // '9', going down starts at the first, as with no selection.
    expect(stepSelection(tab, from, step)).toBe(expected);
  });

  test('an empty tab has nothing to select', () => {
    expect(stepSelection([], null, 1)).toBeNull();
  });
});
