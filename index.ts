/*
 * Hands the app's top component to Expo as the root.
 */
import { registerRootComponent } from 'expo';

import MyApp from '@/app/MyApp';

registerRootComponent(MyApp);
