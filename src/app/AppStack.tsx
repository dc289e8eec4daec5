import { useFocusEffect } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { useCallback } from 'react';

import Login from '@/login/Login';
import OrderDetails from '@/orderdetails/OrderDetails';
import Orders from '@/order/Orders';
import HomeScreen from '@/splash/HomeScreen';

import { screenLayout } from './ErrorBoundary';
import type { RootStackParamList } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The system bar draws over each screen's top: light icons on the blue splash and orders
// bars, dark ones on the white sign-in page and the grey details bar.
const statusBarStyle: Record<keyof RootStackParamList, StatusBarStyle> = {
  HomeScreen: 'light',
  Login: 'dark',
  Orders: 'light',
  OrderDetails: 'dark',
};

type LayoutProps = Parameters<typeof screenLayout>[0] & {
  route: { name: keyof RootStackParamList };
};

function layout({ route, children }: LayoutProps) {
  return (
    <>
      <ScreenStatusBar style={statusBarStyle[route.name]} />
      {screenLayout({ children })}
    </>
  );
}

// Set on focus, so a screen that comes back on top takes its own style back.
function ScreenStatusBar({ style }: { style: StatusBarStyle }) {
  useFocusEffect(useCallback(() => StatusBar.setStyle(style), [style]));
  return null;
}

export default function AppStack({ options }: { options?: NativeStackNavigationOptions }) {
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ headerShown: false, ...options }}
      screenLayout={layout}
    >
      <Stack.Screen name="HomeScreen" component={HomeScreen} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Orders" component={Orders} />
      <Stack.Screen name="OrderDetails" component={OrderDetails} />
    </Stack.Navigator>
  );
}
