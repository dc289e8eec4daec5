/*
 * Checks that a component which throws while drawing is replaced by a fallback, first with the
 * boundary on its own and then through the whole navigator. The boundary tests use a small part
 * that throws on demand, while the navigator tests open a mocked splash screen that always throws
 * and press the fallback's button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { SCREEN_FAILED } from '@/messages/messages';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

import { order } from '../../test/orders';
import { renderStack } from '../../test/render';

// The splash screen stands in for any screen that throws while it draws.
jest.mock('@/features/splash/Splash', () => ({
  __esModule: true,
  default: function Broken() {
    throw new Error('cannot draw');
  },
}));

// React reports each caught error on the console in development; keep the test output clean.
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

function Part({ fails, text = 'drawn' }: { fails: boolean; text?: string }) {
  if (fails) throw new Error('cannot draw');
  return <Text>{text}</Text>;
}

describe('ErrorBoundary', () => {
  test('draws its fallback in place of children that throw; the rest is untouched', () => {
    render(
      <View>
        <ErrorBoundary fallback={<Text>N/A</Text>}>
          <Part fails />
        </ErrorBoundary>
        <ErrorBoundary fallback={<Text>N/A</Text>}>
          <Part fails={false} text="neighbour" />
        </ErrorBoundary>
      </View>,
    );
    expect(screen.getAllByText('N/A')).toHaveLength(1);
    expect(screen.getByText('neighbour')).toBeTruthy();
  });

  test('keeps the fallback until resetKey changes, then tries again', () => {
    const recordA = {};
    // The key is compared by identity, so passing recordA again counts as unchanged while a fresh
    // {} counts as new, although both are empty objects.
    const tree = (key: object, fails: boolean) => (
      <ErrorBoundary resetKey={key} fallback={<Text>N/A</Text>}>
        <Part fails={fails} />
      </ErrorBoundary>
    );
    const { rerender } = render(tree(recordA, true));
    rerender(tree(recordA, false));
    // The part would draw by now, yet the fallback stays: the failure is remembered until the key
    // changes, not until the children recover.
    expect(screen.getByText('N/A')).toBeTruthy();

    rerender(tree({}, false));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});

describe('a screen that cannot be drawn', () => {
  test.each([
    [
      'over another screen: goes back to it',
      [{ name: 'OrderDetails' as const, params: { order: order() } }],
      ['OrderDetails'],
    ],
    ['as the only screen: starts again at sign-in', [], ['Login']],
  ])('%s', async (_, below, after) => {
    // The broken splash goes on top of the screens listed in the row, so an empty list makes it
    // the only screen, with nothing to go back to.
    const { stack } = renderStack([...below, { name: 'Splash' }]);
    expect(screen.getByText(SCREEN_FAILED)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // The empty async act lets pending promises and the state updates they cause finish before the
    // stack is read.
    await act(async () => {});
    expect(stack()).toEqual(after);
    expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
  });
});
