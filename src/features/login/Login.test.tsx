/*
 * Renders the Login screen in a navigation stack against a mocked backend and follows a passcode
 * from typing to its outcome: a stored token with Orders opened, or a notice with Login still in
 * place. Secure storage, toasts, the link opener and biometrics are mocks, so each test can make
 * them fail and read their calls. Tests that expect nothing to happen first let pending promises
 * settle, as an early check would pass for the wrong reason.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config/config';
import { problemMessage, noWhatsAppNotice } from '@/messages/messages';

import { deferred, json, mockBackend, type FakeReply } from '../../../test/fetch';
import { renderStack } from '../../../test/render';

/**
 * Type-only imports: they give `requireMock` its types and load nothing at run time.
 */
type StoreMock = typeof import('@/platform/__mocks__/secureStore');
type ToastMock = typeof import('@/platform/__mocks__/toast');
type OpenerMock = typeof import('@/platform/__mocks__/urlOpener');
type BiometricsMock = typeof import('@/platform/__mocks__/biometrics');

const secureStore = jest.requireMock<StoreMock>('@/platform/secureStore');
const { showToast } = jest.requireMock<ToastMock>('@/platform/toast');
const { open } = jest.requireMock<OpenerMock>('@/platform/urlOpener');
const { canCheckBiometrics } = jest.requireMock<BiometricsMock>('@/platform/biometrics');

const LOGIN = 'http://localhost:8080/api/login/admin/';
// The orders screen fetches once it opens; these tests look at sign-in requests only.
const signIns = (urls: string[]) => urls.filter((url) => url.startsWith(LOGIN));
/**
 * The wording matters: this exact description reads as a wrong passcode, while "user not found."
 * in lower case, tested below, does not.
 */
const NOT_FOUND = json({ LocationID: null, description: 'User not found.' });

/**
 * Replaces the whole text of the input rather than adding to it, so each call passes the full
 * passcode so far.
 */
function enter(text: string) {
  fireEvent.changeText(screen.getByTestId('passcode-input'), text);
}

const dialog = () => screen.queryByLabelText('Signing in');
// The cells are drawn for the eye only; screen readers meet the input.
const stars = () => screen.queryAllByText('*', { includeHiddenElements: true }).length;

beforeEach(() => jest.clearAllMocks());
// Also puts back `config.requestTimeoutMs`, which the timeout case replaces.
afterEach(() => jest.restoreAllMocks());

describe('entering the passcode', () => {
  test.each([
    ['123456', '123456'],
    ['١٢٣٤٥٦', '123456'],
    ['１２３４５６', '123456'],
  ])('five digits send nothing, the sixth sends %j once', async (passcode, segment) => {
    // The backend refuses, so the run ends on Login and no request of the orders screen gets into
    // `urls`.
    const { urls } = mockBackend(() => NOT_FOUND);
    renderStack([{ name: 'Login' }]);

    enter(passcode.slice(0, 5));
    expect(stars()).toBe(5);
    expect(urls).toEqual([]);

    enter(passcode);
    await waitFor(() => expect(showToast).toHaveBeenCalled());
    expect(urls).toEqual([LOGIN + segment]);
  });

  test('shows the waiting dialog until the answer comes', async () => {
    // The reply is held back until the test resolves it, which keeps the dialog up long enough to
    // be seen.
    const reply = deferred<FakeReply>();
    mockBackend(() => reply.promise);
    renderStack([{ name: 'Login' }]);

    enter('123456');
    expect(await screen.findByLabelText('Signing in')).toBeTruthy();

    await act(async () => reply.resolve(NOT_FOUND));
    expect(dialog()).toBeNull();
  });
});

describe('signing in', () => {
  test.each([
    ['a number', json({ LocationID: 17 }), '17'],
    ['a text', json({ LocationID: 'L-9' }), 'L-9'],
    ['a 404 that still names it', json({ LocationID: 5, description: 'Not here' }, 404), '5'],
  ])('a LocationID as %s is stored and Orders opens over Login', async (_, reply, token) => {
    mockBackend(() => reply);
    const { navigation, stack } = renderStack([{ name: 'Login' }]);

    enter('123456');
    await waitFor(() => expect(stack()).toEqual(['Login', 'Orders']));
    // The token is stored as text, so the number 17 becomes "17". The 404 case shows that the body
    // decides, not the HTTP status.
    expect(secureStore.store.get('token')).toBe(token);
    // Login now lies beneath Orders, and a plain query would skip a dialog left open there as
    // hidden.
    expect(screen.queryByLabelText('Signing in', { includeHiddenElements: true })).toBeNull();
    expect(showToast).not.toHaveBeenCalled();

    // The device is shared: the passcode does not wait beneath the orders.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByText('Sign out'));
    expect(stack()).toEqual(['Login']);
    expect(stars()).toBe(0);
    expect(screen.getByTestId('passcode-input').props.value).toBe('');
  });

  test('a wrong passcode is said low on the screen and emptied; the next six are sent', async () => {
    // Answers by the end of the URL: 123457 signs in, every other passcode is refused.
    const { urls } = mockBackend((url) =>
      url.endsWith('/123457') ? json({ LocationID: 17 }) : NOT_FOUND,
    );
    const { stack } = renderStack([{ name: 'Login' }]);

    enter('123456');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Your pin is wrong...', 'low'));
    expect(dialog()).toBeNull();
    expect(stars()).toBe(0);
    expect(screen.getByTestId('passcode-input').props.value).toBe('');
    expect(stack()).toEqual(['Login']);
    expect(secureStore.store.has('token')).toBe(false);

    enter('12345');
    // Five digits after the refusal add no request, so the list still holds just the first one.
    expect(signIns(urls)).toEqual([LOGIN + '123456']);
    enter('123457');
    await waitFor(() => expect(stack()).toEqual(['Login', 'Orders']));
    expect(signIns(urls)).toEqual([LOGIN + '123456', LOGIN + '123457']);
  });

  // `arrange` runs before the screen is rendered, so a changed timeout or a failing store is in
  // place from the start.
  type Case = { name: string; reply: FakeReply; notice: string | RegExp; arrange?: () => void };
  test.each<Case>([
    {
      name: 'connection refused',
      reply: 'connection-refused',
      notice: problemMessage('cannot-connect'),
    },
    {
      name: 'no answer in time',
      reply: 'never',
      notice: problemMessage('timeout'),
      // The reply never comes, so the request has to give up by itself; 20 ms keeps that well
      // within the time `waitFor` allows.
      arrange: () => jest.replaceProperty(config, 'requestTimeoutMs', 20),
    },
    {
      name: 'an HTML error page',
      reply: { body: '<html>Internal error</html>', status: 500, contentType: 'text/html' },
      notice: problemMessage('bad-data'),
    },
    { name: 'a JSON list', reply: json([{ LocationID: 17 }]), notice: problemMessage('bad-data') },
    { name: 'neither key', reply: json({}), notice: /did not confirm/ },
    {
      name: 'a near-miss description',
      reply: json({ LocationID: null, description: 'user not found.' }),
      notice: /did not confirm/,
    },
    {
      name: 'a failed store write',
      reply: json({ LocationID: 17 }),
      notice: /could not be saved/,
      // The sign-in itself succeeds here; it is saving the token that fails, and without a token
      // Orders must not open.
      arrange: () => secureStore.setItem.mockRejectedValueOnce(new Error('keystore locked')),
    },
  ])(
    '$name closes the dialog with a notice and stays on Login',
    async ({ reply, notice, arrange }) => {
      arrange?.();
      mockBackend(() => reply);
      const { stack } = renderStack([{ name: 'Login' }]);

      enter('123456');
      await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
      // `stringMatching` makes a pattern of a plain string too, so a text notice is matched as a
      // regular expression, anywhere in the toast.
      expect(showToast).toHaveBeenCalledWith(expect.stringMatching(notice), 'low');
      // The cause of a failure, such as "keystore locked", must not reach the staff.
      expect(showToast).not.toHaveBeenCalledWith(expect.stringMatching(/error|failed|keystore/i));
      expect(dialog()).toBeNull();
      expect(stack()).toEqual(['Login']);
      // The six digits stay after these failures, whereas a wrong passcode empties the input.
      expect(stars()).toBe(6);
      expect(secureStore.store.has('token')).toBe(false);
    },
  );

  test('an answer that arrives after the screen is gone changes nothing', async () => {
    const reply = deferred<FakeReply>();
    mockBackend(() => reply.promise);
    const { navigation, stack } = renderStack([{ name: 'Login' }]);

    enter('123456');
    await screen.findByLabelText('Signing in');
    // Resetting the stack removes Login while its request is still under way.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Splash' }] }));

    // The late answer is a good one, so a token or a toast would appear if the removed screen
    // still acted on it.
    await act(async () => reply.resolve(json({ LocationID: 17 })));
    expect(stack()).toEqual(['Splash']);
    expect(secureStore.setItem).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the rest of the screen', () => {
  const chat = `whatsapp://send?phone=${config.supportPhone}`;
  const webChat = `https://wa.me/${config.supportPhone}`;

  test.each([/^Dont have passcode \? /, 'Contact Us'])(
    'tapping %s opens the support chat',
    async (text) => {
      mockBackend(() => NOT_FOUND);
      renderStack([{ name: 'Login' }]);

      fireEvent.press(screen.getByText(text));
      // An empty `act` lets the promise from the opener settle before the calls are checked.
      await act(async () => {});
      expect(open.mock.calls).toEqual([[chat]]);
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  test.each<[string, boolean, string[]]>([
    ['opens the chat on the web', true, []],
    ['says so with the number', false, [noWhatsAppNotice(config.supportPhone)]],
  ])('a phone without WhatsApp %s', async (_, webOpens, notices) => {
    mockBackend(() => NOT_FOUND);
    renderStack([{ name: 'Login' }]);
    // The first answer is for the app link, the second for the web chat, which is tried only after
    // the first comes back false.
    open.mockResolvedValueOnce(false).mockResolvedValueOnce(webOpens);

    fireEvent.press(screen.getByText('Contact Us'));
    await act(async () => {});
    expect(open.mock.calls).toEqual([[chat], [webChat]]);
    // Each notice becomes one list of arguments, so an empty `notices` also proves that no toast
    // was shown.
    expect(showToast.mock.calls).toEqual(notices.map((notice) => [notice]));
    expect(screen.getByText('Confirm OTP')).toBeOnTheScreen();
  });

  test.each<[string, () => void]>([
    [
      'stored',
      () => {
        secureStore.store.set('fingerEnable', 'true');
        secureStore.store.set('fingerCode', '654321');
      },
    ],
    ['absent', () => undefined],
    ['unreadable', () => secureStore.getItem.mockRejectedValueOnce(new Error('locked'))],
  ])('fingerprint settings %s change nothing', async (_, arrange) => {
    arrange();
    const { urls } = mockBackend(() => json({ LocationID: 17 }));
    const { stack } = renderStack([{ name: 'Login' }]);
    // Waits until the settings have been asked for; otherwise the passcode could go in before they
    // had a chance to interfere.
    await waitFor(() => expect(secureStore.getItem).toHaveBeenCalledWith('fingerEnable'));

    enter('123456');
    await waitFor(() => expect(stack()).toEqual(['Login', 'Orders']));
    // The typed passcode is sent, not the stored 654321.
    expect(signIns(urls)).toEqual([LOGIN + '123456']);
    expect(secureStore.store.get('token')).toBe('17');
  });

  test('a fingerprint tap whose check fails changes nothing', async () => {
    const { urls } = mockBackend(() => NOT_FOUND);
    canCheckBiometrics.mockRejectedValueOnce(new Error('no sensor'));
    const { stack } = renderStack([{ name: 'Login' }]);

    fireEvent.press(screen.getByRole('button', { name: 'Check fingerprint' }));
    await waitFor(() => expect(canCheckBiometrics).toHaveBeenCalledTimes(1));
    // Gives the rejected check time to be handled, so a dialog, toast or request that it caused
    // would show up below.
    await act(async () => undefined);

    expect(dialog()).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
    expect(urls).toEqual([]);
    expect(stack()).toEqual(['Login']);
  });
});
