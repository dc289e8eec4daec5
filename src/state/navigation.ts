import { useNavigation, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { Order } from '@/api/orderView';

// The screens of the stack. No address leads to any of them: each screen moves on by pushing
// or replacing the next one itself.
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Orders: undefined;
  OrderDetails: { order: Order };
  DaySummary: undefined;
};

export type ScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export type AppNavigationContainer = NavigationContainerRefWithCurrent<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Back to the screen below; with none below, the app starts again at sign-in. */
export function useGoBack(): () => void {
  const navigation = useAppNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [navigation]);
}
