import { act } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { renderStack } from '../../test/render';

test('the status bar follows the screen on top, also when one comes back', () => {
  const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
  const { navigation, unmount } = renderStack([{ name: 'Splash' }, { name: 'Login' }]);
  // Dark icons on the white sign-in page; light ones again on the blue splash beneath it.
  expect(setBarStyle).toHaveBeenLastCalledWith('dark-content', undefined);

  act(() => navigation.goBack());
  expect(setBarStyle).toHaveBeenLastCalledWith('light-content', undefined);
  unmount();
});
