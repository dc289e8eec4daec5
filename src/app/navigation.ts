import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { Order } from '@/api/record';

// The screens of the stack. The app links to none of them by URL: each screen moves on by
// pushing or replacing the next one itself.
export type RootStackParamList = {
  HomeScreen: undefined;
  Login: undefined;
  Orders: undefined;
  OrderDetails: { order: Order };
};

export type ScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
