import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import Login from '@/login/Login';
import OrderDetails from '@/orderdetails/OrderDetails';
import Orders from '@/order/Orders';
import HomeScreen from '@/splash/HomeScreen';

import { screenLayout } from './ErrorBoundary';
import type { RootStackParamList } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

export default function AppStack({ options }: { options?: NativeStackNavigationOptions }) {
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ headerShown: false, ...options }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="HomeScreen" component={HomeScreen} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Orders" component={Orders} />
      <Stack.Screen name="OrderDetails" component={OrderDetails} />
    </Stack.Navigator>
  );
}
