/*
 * Feeds small orders to makeCounts and compares the result as short strings, so a failing case
 * reads like the panel itself. The builders put lines into orders of a given status; the helper
 * then flattens each tally, with its stage split and modifiers, into one string. The table covers
 * adding, grouping and sorting, and the last test covers lines that cannot be counted.
 */
import { decimalText } from '@/api/decimal';

import { makeCounts } from './makeCounts';
import { itemLine, order, raw } from '../../../../test/orders';

const modifier = (ModifierName: string) => ({ ModifierName, Price: 1 });
/**
 * Quantity is unknown on purpose, so a case can pass text or null where a number belongs.
 */
const line = (ItemName: string | null, Quantity: unknown, ...modifiers: string[]) =>
  itemLine({ ItemName, Quantity, OrderModifierDetails: modifiers.map(modifier) });
const placed = (DeliveryStatus: number, ...lines: ReturnType<typeof line>[]) =>
  order({ DeliveryStatus, OrderDetails: lines });

/** The counts as the panel words them: "total name (Progress/Shipping): modifiers". */
function shown(orders: ReturnType<typeof order>[]) {
  const { items, uncounted } = makeCounts(orders, 'N/A');
  return {
    items: items.map(
      ({ name, total, byStage, modifiers }) =>
        `${decimalText(total)} ${name} (${decimalText(byStage.Progress)}/${decimalText(byStage.Shipping)})` +
        modifiers.map((m) => ` ${decimalText(m.total)} ${m.name}`).join(','),
    ),
    uncounted,
  };
}

// In the modifier case, "No onion" sits on lines of 2 and 1 and so counts 3, while the line of 4
// without modifiers raises only the item's total, to 7. The 0.1 and 0.2 case would give
// 0.30000000000000004 in floating point.
test.each<[string, ReturnType<typeof order>[], string[]]>([
  [
    'one item across orders and stages, most first',
    [
      placed(101, line('Fries', 1), line('Shawarma', 2)),
      placed(102, line('Shawarma', 3), line('Fries', 1)),
    ],
    ['5 Shawarma (2/3)', '2 Fries (1/1)'],
  ],
  [
    'modifiers grouped under their item, each as many as its line',
    [
      placed(101, line('Shawarma', 2, 'No onion', 'Extra garlic')),
      placed(101, line('Shawarma', 1, 'No onion')),
      placed(102, line('Shawarma', 4)),
    ],
    ['7 Shawarma (3/4) 3 No onion, 2 Extra garlic'],
  ],
  [
    'odd quantities add up exactly',
    [placed(101, line('Tea', raw('0.1'))), placed(102, line('Tea', raw('0.2'), 'Mint'))],
    ['0.3 Tea (0.1/0.2) 0.2 Mint'],
  ],
  [
    'a fractional quantity keeps its decimal point in the sum',
    [placed(101, line('Rice', raw('1.5'))), placed(101, line('Rice', raw('2.0')))],
    ['3.5 Rice (3.5/0)'],
  ],
  [
    'names as sent: letter case and Arabic names stay apart',
    [placed(101, line('Kunafa', 1), line('kunafa', 2), line('شاي كرك', 3))],
    ['3 شاي كرك (3/0)', '2 kunafa (2/0)', '1 Kunafa (1/0)'],
  ],
  [
    'done, cancelled and unknown statuses are not made',
    [placed(100, line('Cola', 5)), placed(103, line('Cola', 5)), placed(104, line('Cola', 5))],
    [],
  ],
  ['a line without a name counts under N/A', [placed(101, line(null, 2))], ['2 N/A (2/0)']],
])('%s', (_, orders, items) => {
  expect(shown(orders).items).toEqual(items);
});

test('lines whose quantity is not a number are left out and counted as such', () => {
  // The text '2' and the null each count as one uncounted line. OrderDetails that is no list
  // yields no lines at all, so the total stays at 2.
  const counts = shown([
    placed(101, line('Fries', '2'), line('Fries', null), line('Fries', 1)),
    order({ DeliveryStatus: 102, OrderDetails: 'none' }),
  ]);
  expect(counts).toEqual({ items: ['1 Fries (1/0)'], uncounted: 2 });
});
