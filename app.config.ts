import type { ExpoConfig } from 'expo/config';

import withCleartextBackEnd from './plugins/withCleartextBackEnd';
import withoutLocalNetworking from './plugins/withoutLocalNetworking';
import colors from './src/theme/colors.json';

// Build-time settings. Everything here ships readable inside the app bundle,
// so nothing secret belongs in it.
const env = process.env;

// 0 leaves auto-refresh off; otherwise whole seconds from 5 to 3600.
function refreshSeconds(text = '30'): number {
  const seconds = Number(text);
  if (!/^\d+$/.test(text) || (seconds !== 0 && (seconds < 5 || seconds > 3600))) {
    throw new Error(
      `SHOP_REFRESH_SECONDS must be 0 (off) or whole seconds from 5 to 3600, not "${text}"`,
    );
  }
  return seconds;
}

// Minutes after which an order nobody has accepted is marked as waiting, and as late.
function minutes(name: string, text: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > 1440) {
    throw new Error(`${name} must be whole minutes from 1 to 1440, not "${text}"`);
  }
  return value;
}

const waitingMinutes = minutes('SHOP_WAITING_MINUTES', env.SHOP_WAITING_MINUTES || '5');
const lateMinutes = minutes('SHOP_LATE_MINUTES', env.SHOP_LATE_MINUTES || '10');
if (lateMinutes <= waitingMinutes) {
  throw new Error('SHOP_LATE_MINUTES must be more than SHOP_WAITING_MINUTES');
}
const boardDoneMinutes = minutes('SHOP_BOARD_DONE_MINUTES', env.SHOP_BOARD_DONE_MINUTES || '30');

// When the shop's business day turns: "HH:mm", "00:00" for the calendar day.
function dayStartsAt(text: string): string {
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(text)) {
    throw new Error(
      `SHOP_DAY_STARTS_AT must be a time of day "HH:mm" (00:00 to 23:59), not "${text}"`,
    );
  }
  return text;
}

const settings = {
  apiBaseUrl: env.SHOP_API_BASE_URL ?? 'http://localhost:8080',
  supportPhone: env.SHOP_SUPPORT_PHONE ?? '966500000000',
  mapSearchUrl: env.SHOP_MAP_SEARCH_URL ?? 'https://maps.google.com/',
  appTitle: env.SHOP_APP_TITLE ?? 'Shop Orders',
  shopName: env.SHOP_NAME ?? '',
  requestTimeoutMs: Number(env.SHOP_REQUEST_TIMEOUT_MS ?? 30000),
  refreshSeconds: refreshSeconds(env.SHOP_REFRESH_SECONDS || '30'),
  waitingMinutes,
  lateMinutes,
  boardDoneMinutes,
  dayStartsAt: dayStartsAt(env.SHOP_DAY_STARTS_AT || '04:00'),
};

const config: ExpoConfig = {
  name: settings.appTitle,
  slug: 'shop-orders',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  // The colours are a light design: a phone in dark mode keeps them, and the root view behind
  // the screens and the system bars stay light with them.
  userInterfaceStyle: 'light',
  backgroundColor: colors.white,
  ios: { supportsTablet: true, bundleIdentifier: 'com.example.shoporders' },
  android: {
    package: 'com.example.shoporders',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: colors.brand },
  },
  web: { favicon: './assets/favicon.png', name: settings.appTitle, lang: 'en-US' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    'expo-local-authentication',
    'expo-localization',
    './plugins/withoutHttpCache',
  ],
  extra: settings,
};

export default withoutLocalNetworking(withCleartextBackEnd(config, { url: settings.apiBaseUrl }), {
  url: settings.apiBaseUrl,
});
