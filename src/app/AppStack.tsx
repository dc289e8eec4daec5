import { useFocusEffect } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { useCallback, type ComponentProps } from 'react';

import { config } from '@/config/config';
import Login from '@/features/login/Login';
import OrderDetails, { OrderDetailsPane } from '@/features/orderDetails/OrderDetails';
import Orders from '@/features/orders/Orders';
import Splash from '@/features/splash/Splash';
import { DetailsPaneProvider, type RenderPane } from '@/state/detailsPane';
import type { RootStackParamList } from '@/state/navigation';

import DaySummary from './DaySummaryScreen';
import { screenLayout } from './ScreenFallback';
import { StayAwake } from './StayAwake';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The system bar draws over each screen's top: light icons on the blue splash and orders
// bars, dark ones on the white sign-in page and the grey details bar.
const statusBarStyle: Record<keyof RootStackParamList, StatusBarStyle> = {
  Splash: 'light',
  Login: 'dark',
  Orders: 'light',
  OrderDetails: 'dark',
  DaySummary: 'light',
};

// The screens of a sign-in. With auto-refresh on, the new-order alert needs the app on screen,
// so the device stays awake on each of them (a counter tablet left on an order's details too),
// and may sleep again at sign-out.
const signedIn: Record<keyof RootStackParamList, boolean> = {
  Splash: false,
  Login: false,
  Orders: true,
  OrderDetails: true,
  DaySummary: true,
};

type LayoutProps = Parameters<typeof screenLayout>[0] & {
  route: { name: keyof RootStackParamList };
};

function layout({ route, children }: LayoutProps) {
  return (
    <>
      <ScreenStatusBar style={statusBarStyle[route.name]} />
      {signedIn[route.name] && config.refreshSeconds > 0 && <StayAwake />}
      {screenLayout({ children })}
    </>
  );
}

// Set on focus, so a screen that comes back on top takes its own style back.
function ScreenStatusBar({ style }: { style: StatusBarStyle }) {
  useFocusEffect(useCallback(() => StatusBar.setStyle(style), [style]));
  return null;
}

type StackRouter = NonNullable<ComponentProps<typeof Stack.Navigator>['UNSTABLE_router']>;

// Sign-out puts a new sign-in screen in place of the orders. The stack then starts afresh
// with it, so the sign-in screen beneath goes too: a day of sign-ins and sign-outs keeps one
// mounted, and the browser's history goes back to the entry of the first instead of growing.
const signOutRouter: StackRouter = (original) => ({
  ...original,
  getStateForAction(state, action, options) {
    const next = original.getStateForAction(state, action, options);
    if (
      action.type !== 'REPLACE' ||
      (action.payload as { name?: string } | undefined)?.name !== 'Login' ||
      next === null ||
      !('routes' in next) ||
      next.routes.length < 2
    ) {
      return next;
    }
    const top = next.routes[next.index ?? next.routes.length - 1];
    return { ...next, index: 0, routes: [top] } as typeof next;
  },
});

const renderPane: RenderPane = (props) => <OrderDetailsPane {...props} />;

export default function AppStack({ options }: { options?: NativeStackNavigationOptions }) {
  return (
    <DetailsPaneProvider value={renderPane}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, ...options }}
        screenLayout={layout}
        UNSTABLE_router={signOutRouter}
      >
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Orders" component={Orders} />
        <Stack.Screen name="OrderDetails" component={OrderDetails} />
        <Stack.Screen name="DaySummary" component={DaySummary} />
      </Stack.Navigator>
    </DetailsPaneProvider>
  );
}
