/*
 * Checks with fake timers that the splash screen gives way at exactly 5000 ms, and does nothing
 * once it has left the stack.
 */
import { act, screen } from '@testing-library/react-native';

import { renderStack } from '../../../test/render';

describe('splash screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('replaces itself with the sign-in screen after five seconds', () => {
    const { stack } = renderStack([{ name: 'Splash' }]);
    expect(screen.getByText('Only for Vantory Managment')).toBeTruthy();

    act(() => jest.advanceTimersByTime(4_999));
    expect(stack()).toEqual(['Splash']);

    act(() => jest.advanceTimersByTime(1));
    expect(stack()).toEqual(['Login']);
  });

  test('a splash screen taken away early never acts', () => {
    const { navigation, stack, unmount } = renderStack([{ name: 'Splash' }]);
    // The reset unmounts the splash, whose effect cleanup clears the timer; left running, it would
    // fire within the 10 seconds below.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Orders' }] }));
    act(() => jest.advanceTimersByTime(10_000));
    expect(stack()).toEqual(['Orders']);
    unmount();
  });
});
