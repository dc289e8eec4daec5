import * as fc from 'fast-check';

import { floatText } from '@/api/json';

// Order records as JSON text, the way the back end might send them: every key at every level is
// absent, null, well formed or any JSON value at all. Tests run the text through parseJson so
// integers and fractional numbers arrive as the app really sees them.

/** JSON text of one value; undefined leaves the key out of its object. */
type Slot = fc.Arbitrary<string | undefined>;

const quote = (s: string) => JSON.stringify(s);

const oddTexts = [
  '',
  ' ',
  'N/A',
  'null',
  'undefined',
  '0',
  '\u0000',
  '\ud800',
  'x\udfffy',
  '👩‍👩‍👧‍👦',
  '\u202eRTL override',
  'مرحبا بالعالم',
  '\u200b\u200d\ufeff',
  'line\nbreak\ttab',
  'e\u0301\u0301\u0301',
  '__proto__',
  'constructor',
  'toString',
  '{"Name":"Sara"}',
  '<script>alert(1)</script>',
  '2021-07-14T10:30:00',
  '0000-01-01T00:00:00+23:59',
  '9999-12-31T23:59:59-23:59',
  '2021-02-29',
  '24.7&x=1#y',
];

const text = fc
  .oneof(
    fc.string({ maxLength: 20 }),
    fc.string({ unit: 'binary', maxLength: 20 }),
    fc.string({ unit: 'grapheme', maxLength: 10 }),
    fc.constantFrom(...oddTexts),
    // Long texts: a short piece repeated up to a few thousand times.
    fc
      .tuple(fc.string({ unit: 'binary', minLength: 1, maxLength: 4 }), fc.nat(5000))
      .map(([piece, n]) => piece.repeat(n)),
  )
  .map(quote);

const integer = fc.oneof(
  fc.integer().map(String),
  fc.constantFrom('0', '-0', '1', '2', '100', '101', '102', '103', '9007199254740993'),
  fc.bigInt({ min: -(10n ** 40n), max: 10n ** 40n }).map(String),
  fc.stringMatching(/^-?[1-9][0-9]{15,400}$/),
);

const fractional = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(floatText),
  fc.constantFrom(
    '1e-7',
    '1e300',
    '-0.0',
    '0.0',
    '15.0',
    '101.0',
    '1.5',
    '1e400',
    '-1E+400',
    '1e-400',
    '4.9e-324',
    '1.7976931348623157e308',
    '100.00000000000001',
  ),
  fc.stringMatching(/^-?(0|[1-9][0-9]{0,30})\.[0-9]{1,30}([eE][+-]?[0-9]{1,3})?$/),
);

const scalar = fc.oneof(
  { weight: 1, arbitrary: fc.constant('null') },
  { weight: 1, arbitrary: fc.constantFrom('true', 'false') },
  { weight: 3, arbitrary: text },
  { weight: 2, arbitrary: integer },
  { weight: 2, arbitrary: fractional },
);

const RECORD_KEYS = ['OrderNo', 'Name', 'Price', 'OrderID', 'CustomerOrders', 'OrderDetails'];

// Lists and objects of any depth; keys are often the record's own, so a wrong-shaped value can
// still look like the real thing one level down.
const { compound } = fc.letrec<{ value: string; compound: string }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('compound')),
  compound: fc.oneof(
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(fc.tuple(fc.oneof(fc.constantFrom(...RECORD_KEYS), fc.string()), tie('value')), {
        maxLength: 4,
      })
      .map((entries) => `{${entries.map(([k, v]) => `${quote(k)}:${v}`).join(',')}}`),
  ),
}));

// Nesting far deeper than any record needs.
const deep = fc
  .tuple(fc.integer({ min: 50, max: 3000 }), fc.constantFrom('[', '{"Name":'), scalar)
  .map(([depth, open, inner]) =>
    open === '['
      ? '['.repeat(depth) + inner + ']'.repeat(depth)
      : open.repeat(depth) + inner + '}'.repeat(depth),
  );

/** JSON text of any value: scalars, lists, objects, deep nesting. */
export const anyJson: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: scalar },
  { weight: 3, arbitrary: compound },
  { weight: 1, arbitrary: deep },
);

/** A key's value: mostly as the back end means it, else absent, null or anything. */
function slot(wellFormed: fc.Arbitrary<string>): Slot {
  return fc.oneof(
    { weight: 4, arbitrary: wellFormed },
    { weight: 1, arbitrary: fc.constant(undefined) },
    { weight: 1, arbitrary: fc.constant('null') },
    { weight: 2, arbitrary: anyJson },
  );
}

function object(slots: Record<string, Slot>): fc.Arbitrary<string> {
  return fc.record(slots).map(
    (values) =>
      `{${Object.entries(values)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => `${quote(k)}:${v}`)
        .join(',')}}`,
  );
}

const list = (element: fc.Arbitrary<string>, maxLength: number) =>
  fc.array(element, { maxLength }).map((items) => `[${items.join(',')}]`);

const plainText = fc.string({ maxLength: 16 }).map(quote);
const amount = fc.oneof(fc.nat(500).map(String), fc.constantFrom('15.0', '115.5', '19.75', '0.5'));
const coordinate = fc.double({ min: -90, max: 90, noNaN: true }).map(floatText);
const isoDate = fc
  .date({ min: new Date('2000-01-01'), max: new Date('2035-12-31'), noInvalidDate: true })
  .chain((date) =>
    fc
      .constantFrom(19, 10, 24)
      .map((length) => quote(date.toISOString().slice(0, length).replace(/\.\d+/, ''))),
  );

export const customerText = object({
  Name: slot(plainText),
  Email: slot(fc.emailAddress().map(quote)),
  Mobile: slot(fc.stringMatching(/^\+?[0-9]{6,12}$/).map(quote)),
  Address: slot(plainText),
  AddressNickName: slot(plainText),
  AddressType: slot(fc.constantFrom('"Apartment"', '"House"', '"Office"')),
  Latitude: slot(coordinate),
  Longitude: slot(coordinate),
});

const checkoutText = object({
  CheckoutDate: slot(isoDate),
  PaymentMode: slot(fc.constantFrom('1', '2', '2.0')),
  ServiceCharges: slot(amount),
  GrandTotal: slot(amount),
  AmountTotal: slot(amount),
});

const modifierText = object({ ModifierName: slot(plainText), Price: slot(amount) });

const itemLineText = object({
  OrderID: slot(fc.oneof(fc.nat(99999).map(String), plainText)),
  ItemName: slot(plainText),
  Price: slot(amount),
  Quantity: slot(fc.oneof(fc.integer({ min: 1, max: 9 }).map(String), fc.constant('1.5'))),
  OrderModifierDetails: slot(
    list(
      slot(modifierText).map((v) => v ?? 'null'),
      3,
    ),
  ),
});

const orderSlots: Record<string, Slot> = {
  OrderNo: slot(fc.nat(99999).map(String)),
  OrderType: slot(fc.constantFrom('"1"', '"2"')),
  DeliveryStatus: slot(fc.constantFrom('100', '101', '102', '103', '101.0')),
  CustomerOrders: slot(customerText),
  OrderCheckouts: slot(checkoutText),
  OrderDetails: slot(
    list(
      slot(itemLineText).map((v) => v ?? 'null'),
      3,
    ),
  ),
};

/**
 * JSON text of one order record (an object), its keys each well formed, absent or anything;
 * `fixed` gives chosen keys a value of its own, e.g. `{ DeliveryStatus: fc.constant('103') }`.
 */
export function orderObject(fixed: Record<string, Slot> = {}): fc.Arbitrary<string> {
  return object({ ...orderSlots, ...fixed });
}

const orderObjectText = orderObject();

/** JSON text of one element of an orders reply: mostly records, sometimes not an object. */
export const orderText: fc.Arbitrary<string> = fc.oneof(
  { weight: 9, arbitrary: orderObjectText },
  { weight: 1, arbitrary: anyJson },
);
