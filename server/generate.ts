// Generated order records as the back end sends them, for the demo back end and benchmarks.
// The JSON is written by hand so amounts keep the form the back end uses ("15.0" vs "15").

export type GenerateOptions = {
  seed?: number;
  day?: Date;
  /** Notes and addresses full of number-like runs, as real ones hold: the same orders else. */
  adversarial?: boolean;
};

// mulberry32: small, fast and the same on every engine.
function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Customer = { name: string; email: string; mobile: string };

const CUSTOMERS: Customer[] = [
  { name: 'Sara', email: 'sara@example.com', mobile: '0555000111' },
  { name: 'Omar Khalid', email: 'omar.k@example.com', mobile: '0555000222' },
  { name: 'Lina', email: 'lina@example.com', mobile: '0555000333' },
  { name: 'John Miller', email: 'john.m@example.com', mobile: '0555000444' },
  { name: 'Fahad Al-Harbi', email: 'fahad@example.com', mobile: '0555000555' },
  { name: 'Noura', email: 'noura@example.com', mobile: '0555000666' },
  { name: 'Priya Nair', email: 'priya@example.com', mobile: '0555000777' },
  { name: 'Yousef', email: 'yousef@example.com', mobile: '0555000888' },
  { name: 'Maha', email: 'maha@example.com', mobile: '0555000999' },
  { name: 'Ahmed', email: 'ahmed@example.com', mobile: '0555001000' },
  { name: 'سارة العتيبي', email: 'sara.o@example.com', mobile: '0555001111' },
  { name: 'محمد', email: 'mohammed@example.com', mobile: '0555001222' },
  { name: 'فاطمة الزهراني', email: 'fatima@example.com', mobile: '0555001333' },
];

const STREETS = ['King Road', 'Olaya Street', 'Tahlia Street', 'Prince Sultan Road', 'شارع العليا'];
const NICKNAMES = ['Home', 'Work', 'Office', 'Mum', ''];
const ADDRESS_TYPES = ['Apartment', 'House', 'Office'];

// Unit prices in halalas (1/100), so totals add up exactly. All are multiples of 25 halalas, so
// the app's floating-point line sums come out exact too.
const ITEMS: { name: string; price: number }[] = [
  { name: 'Chicken Burger', price: 2000 },
  { name: 'Beef Burger', price: 2500 },
  { name: 'Falafel Wrap', price: 1250 },
  { name: 'Shawarma Plate', price: 2775 },
  { name: 'Caesar Salad', price: 1800 },
  { name: 'French Fries', price: 900 },
  { name: 'Lemon Mint', price: 1150 },
  { name: 'Water', price: 200 },
  { name: 'كبسة دجاج', price: 3500 },
  { name: 'Kunafa', price: 1575 },
];

const MODIFIERS: { name: string; price: number }[] = [
  { name: 'Extra cheese', price: 300 },
  { name: 'No onions', price: 0 },
  { name: 'Spicy', price: 0 },
  { name: 'Large', price: 450 },
  { name: 'Extra sauce', price: 150 },
  { name: 'Gluten-free bun', price: 525 },
];

const FREE_MODIFIERS = MODIFIERS.filter((mod) => mod.price === 0);

const NOTES = [
  '',
  '',
  '',
  'Ring the bell "twice"',
  'No cutlery\nLeave at the door',
  'Call on arrival',
  'بدون بصل',
  'Back gate \\ second floor',
];

// What real notes and addresses hold that looks like numbers to a reader: points, exponent-like
// runs, card and reference numbers, and now and then the character a reader might mark with.
const NUMBERED_NOTES = [
  'Sizes: 1.0, 2.0',
  'Card 4111111111111111, ref 12345678901234567890',
  'Flat 2e5, gate 1E3',
  'Call 0555000111 at 10:30, 2.0 km',
  'Table [1.0], seats 4',
  'Change for 100.0',
];
const MARKED_NOTE = 'Mark \u007f here';
const NUMBERED_ADDRESSES = [', Building 1.0', ', PO 12345678901234567', ', Unit 3e2', ''];

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

function localStamp(d: Date): string {
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}` +
    `T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

function utcStamp(d: Date): string {
  return d.toISOString().slice(0, 19) + 'Z';
}

// An amount in halalas as the back end writes it: whole amounts as "20" or "20.0".
function amount(halalas: number, wholeAsFloat: boolean): string {
  const s = String(halalas / 100);
  return wholeAsFloat && halalas % 100 === 0 ? s + '.0' : s;
}

function coordinate(x: number): string {
  const s = String(Math.round(x * 10000) / 10000);
  return s.includes('.') ? s : s + '.0';
}

const str = (s: string) => JSON.stringify(s);

interface OrderHead {
  orderNo: number;
  orderId: number;
  status: number;
  orderType: '1' | '2';
  floatForm: boolean;
  at: Date;
  created: Date;
  zoned: boolean;
  locationId: number;
  nullCustomerShare: number;
  adversarial?: boolean;
}

/** The rest of one order (customer, lines, checkout) drawn from `rnd`. */
function orderText(rnd: () => number, head: OrderHead): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const { orderNo, orderId, status, orderType, floatForm, at, created, zoned } = head;
  let customer = 'null';
  if (rnd() >= head.nullCustomerShare) {
    const c = pick(CUSTOMERS);
    let address = `${pick(STREETS)} ${1 + Math.floor(rnd() * 200)}`;
    if (head.adversarial) address += NUMBERED_ADDRESSES[orderNo % NUMBERED_ADDRESSES.length];
    customer =
      `{"Name":${str(c.name)},"Email":${str(c.email)},"Mobile":${str(c.mobile)},` +
      `"Address":${str(address)},"AddressNickName":${str(pick(NICKNAMES))},` +
      `"AddressType":${str(pick(ADDRESS_TYPES))},` +
      `"Latitude":${coordinate(24.6 + rnd() * 0.3)},"Longitude":${coordinate(46.5 + rnd() * 0.4)}}`;
  }

  // A line's "Price" is the whole line's (unit price times quantity); only the first modifier
  // is priced, per unit, as the app reads it. Later modifiers are free ones.
  let itemsTotal = 0;
  const lines: string[] = [];
  const lineCount = 1 + Math.floor(rnd() * 5);
  for (let l = 0; l < lineCount; l++) {
    const it = pick(ITEMS);
    const quantity = 1 + Math.floor(rnd() * 3);
    const mods: string[] = [];
    const modCount = Math.floor(rnd() * 4);
    let modPrice = 0;
    for (let m = 0; m < modCount; m++) {
      const mod = pick(m === 0 ? MODIFIERS : FREE_MODIFIERS);
      if (m === 0) modPrice = mod.price;
      mods.push(
        `{"ModifierID":${100 + MODIFIERS.indexOf(mod)},"ModifierName":${str(mod.name)},` +
          `"Price":${amount(mod.price, rnd() < 0.5)}}`,
      );
    }
    const linePrice = it.price * quantity;
    itemsTotal += linePrice + modPrice * quantity;
    lines.push(
      `{"OrderDetailID":${orderId * 10 + l},"OrderID":${orderId},"ItemID":${200 + ITEMS.indexOf(it)},` +
        `"ItemName":${str(it.name)},"Price":${amount(linePrice, floatForm)},"Quantity":${quantity},` +
        `"OrderModifierDetails":[${mods.join(',')}]}`,
    );
  }

  const serviceCharges = orderType === '1' ? pick([0, 1000, 1500, 750]) : 0;
  const paymentMode = rnd() < 0.55 ? 1 : 2;
  const stamp = zoned ? utcStamp(at) : localStamp(at);
  const checkout =
    `{"CheckoutDate":${str(stamp)},"PaymentMode":${paymentMode},` +
    `"ServiceCharges":${amount(serviceCharges, floatForm)},` +
    `"GrandTotal":${amount(itemsTotal + serviceCharges, floatForm)},` +
    `"AmountTotal":${amount(itemsTotal, floatForm)}}`;

  return (
    `{"OrderNo":${orderNo},"OrderType":${str(orderType)},"DeliveryStatus":${status},` +
    `"LocationID":${head.locationId},` +
    `"CreatedOn":${str(zoned ? utcStamp(created) : localStamp(created))},` +
    `"Notes":${str(noteOf(pick(NOTES), head))},"IsPaid":${paymentMode === 2 || status === 103},` +
    `"CustomerOrders":${customer},"OrderCheckouts":${checkout},` +
    `"OrderDetails":[${lines.join(',')}]}`
  );
}

function noteOf(note: string, head: OrderHead): string {
  if (!head.adversarial) return note;
  // One order in a hundred holds the mark; most hold number-like runs.
  if (head.orderNo % 100 === 7) return MARKED_NOTE;
  return NUMBERED_NOTES[head.orderNo % NUMBERED_NOTES.length] + (note ? ` ${note}` : '');
}

/** One JSON text per order; the same seed gives the same orders. */
export function generateOrderTexts(count: number, opts: GenerateOptions = {}): string[] {
  const seed = opts.seed ?? 1;
  const day = opts.day ?? new Date();
  const rnd = randomSource(seed);
  const firstOrderNo = 1000 + (seed % 1000) * 100;
  const firstOrderId = 5000 + (seed % 1000) * 1000;
  const texts: string[] = [];

  for (let k = 0; k < count; k++) {
    const orderNo = firstOrderNo + k;
    const orderId = firstOrderId + k * 3 + Math.floor(rnd() * 3);
    const r = rnd();
    const status = r < 0.4 ? 101 : r < 0.65 ? 102 : r < 0.85 ? 100 : 103;
    const orderType = rnd() < 0.6 ? '1' : '2';
    const floatForm = rnd() < 0.5;
    const at = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      Math.floor(rnd() * 24),
      Math.floor(rnd() * 60),
      Math.floor(rnd() * 60),
    );
    // Created a little before checkout, but not before the day starts.
    const dayStart = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
    const created = new Date(Math.max(dayStart, at.getTime() - Math.floor(rnd() * 120) * 1000));
    const zoned = rnd() < 0.05;

    texts.push(
      orderText(rnd, {
        orderNo,
        orderId,
        status,
        orderType,
        floatForm,
        at,
        created,
        zoned,
        locationId: 3 + (seed % 5),
        nullCustomerShare: 0.05,
        adversarial: opts.adversarial,
      }),
    );
  }
  return texts;
}

/** A whole orders reply: {"Orders":[...]}. */
export function ordersReplyText(count: number, opts: GenerateOptions = {}): string {
  return `{"Orders":[${generateOrderTexts(count, opts).join(',')}]}`;
}

export type ArrivalOptions = { orderNo: number; orderId: number; locationId: number; at: Date };

/** A new order just placed: in progress, checked out at `at` (local time), with a customer. */
export function arrivalOrderText(opts: ArrivalOptions): string {
  const rnd = randomSource(opts.orderNo);
  const orderType = rnd() < 0.6 ? '1' : '2';
  const floatForm = rnd() < 0.5;
  const created = new Date(opts.at.getTime() - Math.floor(rnd() * 120) * 1000);
  return orderText(rnd, {
    ...opts,
    status: 101,
    orderType,
    floatForm,
    created,
    zoned: false,
    nullCustomerShare: 0,
  });
}
