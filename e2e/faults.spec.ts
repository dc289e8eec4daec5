import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

import {
  card,
  CUSTOMER,
  dateButton,
  demo,
  expectNoRawError,
  expectOrders,
  onScreen,
  openOrder,
  ORDER_NO,
  ORDERS_NOT_LOADED,
  PASSCODE,
  PROBLEM,
  refreshButton,
  shown,
  signIn,
  UPDATE_NOT_KNOWN,
  watchConsole,
  confirmSignOut,
} from './helpers';

// Every kind of request meets every kind of broken reply the demo back end can send.
// Each kind is walked on one page: the cases follow one another as a user's tries would.

type Kind = 'login' | 'orders' | 'update';
type Fault = { mode: string; says: string | null; only?: Kind; ordersSay?: string };

// `says` is the problem the user is told of; null: the reply is valid and all works as usual.
const FAULTS: Fault[] = [
  { mode: 'refuse', says: PROBLEM.cannotConnect },
  { mode: 'hang', says: PROBLEM.timeout },
  // An orders reply of HTTP 500 or more fails before its body is read.
  { mode: 'html500', says: PROBLEM.badData, ordersSay: PROBLEM.serverError },
  { mode: 'truncated', says: PROBLEM.badData },
  { mode: 'bad-utf8', says: PROBLEM.badData },
  { mode: 'array', says: PROBLEM.badData },
  { mode: 'text', says: PROBLEM.badData },
  { mode: 'orders-not-array', says: PROBLEM.badData, only: 'orders' },
  { mode: 'latin1', says: null },
  { mode: 'huge', says: null },
];

const expected = (fault: Fault, kind: Kind) =>
  fault.only && fault.only !== kind
    ? null
    : kind === 'orders'
      ? (fault.ordersSay ?? fault.says)
      : fault.says;

const title = (fault: Fault, kind: Kind) => {
  const says = expected(fault, kind);
  return `${fault.mode}: ${says === null ? 'works as usual' : `"${says}"`}`;
};

let page: Page;
let log: ReturnType<typeof watchConsole>;
let field: Locator;

// A count covers the browser's own retries of a dropped GET; the fault is cleared by hand.
const faultOn = (mode: string, kind: Kind) => demo(page.request, `fault/${mode}/99/${kind}`);
const faultOff = () => demo(page.request, 'fault/none');

/** Signs in again: the whole passcode into the emptied field, else its last character again. */
async function retype() {
  if ((await field.inputValue()) === '') {
    await field.pressSequentially(PASSCODE);
    return;
  }
  await expect(field).toHaveValue('123456');
  await field.press('End');
  await field.press('Backspace');
  await field.press('6');
}

async function backToSignIn() {
  await page.getByLabel('Back', { exact: true }).click();
  await confirmSignOut(page);
  await expect(page.getByText('Confirm OTP', { exact: true })).toBeInViewport();
}

async function openPage(browser: Browser) {
  page = await browser.newPage();
  log = watchConsole(page);
  await demo(page.request, 'reset');
}

test.afterEach(async () => {
  expect(log.leaks()).toEqual([]);
});

// Signed in once and back on the sign-in screen, so each case can sign in again by retyping.
async function startOnSignIn(browser: Browser) {
  await openPage(browser);
  field = await signIn(page);
  await expectOrders(page);
  await backToSignIn();
}

async function closePage() {
  await faultOff();
  await page.close();
}

test.describe('sign-in', () => {
  test.describe.configure({ mode: 'serial' });
  test.afterAll(closePage);
  test.beforeAll(({ browser }) => startOnSignIn(browser));

  for (const fault of FAULTS) {
    const says = expected(fault, 'login');
    test(title(fault, 'login'), async () => {
      if (says === null) {
        await faultOn(fault.mode, 'login');
        await retype();
        await expectOrders(page);
        await faultOff();
        await backToSignIn();
        return;
      }
      // A notice left from the case before must not pass for this one.
      await expect(onScreen(page, says)).toHaveCount(0);
      await faultOn(fault.mode, 'login');
      await retype();
      if (fault.mode === 'hang') {
        await expect(page.getByLabel('Signing in', { exact: true })).toBeVisible();
      }
      await expect(onScreen(page, says)).toBeVisible();
      await expect(page.getByLabel('Signing in', { exact: true })).toHaveCount(0);
      await expect(field).toHaveValue('123456');
      await expect(page.getByText('*', { exact: true })).toHaveCount(6);
      await expect(page.getByText('Online Orders', { exact: true })).toHaveCount(0);
      await expectNoRawError(page);

      await faultOff();
      await retype();
      await expectOrders(page);
      await backToSignIn();
    });
  }
});

test.describe('orders', () => {
  test.describe.configure({ mode: 'serial' });
  test.afterAll(closePage);
  test.beforeAll(({ browser }) => startOnSignIn(browser));

  async function expectFailed(says: string) {
    await expect(shown(page, ORDERS_NOT_LOADED)).toBeInViewport();
    await expect(shown(page, says)).toBeInViewport();
    await expect(shown(page, 'Retry')).toBeInViewport();
    await expectNoRawError(page);
  }

  for (const fault of FAULTS) {
    const says = expected(fault, 'orders');
    test(title(fault, 'orders'), async () => {
      await faultOn(fault.mode, 'orders');
      await retype();
      if (says === null) {
        await expectOrders(page);
        if (fault.mode === 'latin1') await expect(shown(page, 'José Muñoz')).toBeVisible();
        await faultOff();
        await backToSignIn();
        return;
      }
      await expect(page.getByText('Online Orders', { exact: true })).toBeVisible();
      if (fault.mode === 'hang') {
        await expect(page.getByLabel('Loading orders').first()).toBeInViewport();
      }
      await expectFailed(says);

      // The date buttons still open the picker.
      await dateButton(page, new Date()).click();
      await expect(page.getByText('Save', { exact: true })).toBeVisible();
      await page.getByLabel('Close').click();
      await expect(page.getByText('Save', { exact: true })).toHaveCount(0);
      await expectFailed(says);

      await faultOff();
      await shown(page, 'Retry').click();
      await expect(shown(page, CUSTOMER)).toBeInViewport();
      await backToSignIn();
    });
  }

  test('back and sign-out still work from a failed load', async () => {
    await faultOn('html500', 'orders');
    await retype();
    await expectFailed(PROBLEM.serverError);
    await backToSignIn();

    await retype();
    await expectFailed(PROBLEM.serverError);
    await page.getByLabel('Sign out').click();
    await expect(page.getByText('Confirm OTP', { exact: true }).last()).toBeInViewport();
    await expect(page.getByText('Online Orders', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('passcode-input').last()).toHaveValue('');
    await faultOff();
  });
});

test.describe('status change', () => {
  test.describe.configure({ mode: 'serial' });
  test.afterAll(closePage);
  const heading = () => page.getByRole('heading', { name: `ORDER #${ORDER_NO}` });
  const accept = () => page.getByRole('button', { name: 'Accept', exact: true });

  test.beforeAll(async ({ browser }) => {
    await openPage(browser);
    await signIn(page);
    await expectOrders(page);
    await openOrder(page);
  });

  // A confirmed change closes the details and the list shows it; the order is put back as it
  // was, so each case starts from "Accept".
  async function acceptAndReopen() {
    await accept().click();
    await expect(heading()).toBeHidden();
    await expect(card(page)).toContainText('Shipping');
    await demo(page.request, 'reset');
    await refreshButton(page).click();
    await expect(card(page)).toContainText('Progress');
    await openOrder(page);
  }

  for (const fault of FAULTS) {
    const says = expected(fault, 'update');
    test(title(fault, 'update'), async () => {
      if (says === null) {
        await faultOn(fault.mode, 'update');
        await acceptAndReopen();
        await faultOff();
        return;
      }
      // Without a readable reply the change may have been made: the user is told to check.
      const notice =
        fault.mode === 'hang'
          ? UPDATE_NOT_KNOWN.timeout
          : fault.mode === 'refuse'
            ? UPDATE_NOT_KNOWN['cannot-connect']
            : fault.mode === 'html500'
              ? UPDATE_NOT_KNOWN['server-error']
              : UPDATE_NOT_KNOWN['bad-data'];
      await expect(onScreen(page, notice)).toHaveCount(0);
      await faultOn(fault.mode, 'update');
      await accept().click();
      await expect(onScreen(page, notice)).toBeVisible();
      await expect(heading()).toBeVisible();
      await expect(accept()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
      await expectNoRawError(page);

      await faultOff();
      await acceptAndReopen();
    });
  }
});
