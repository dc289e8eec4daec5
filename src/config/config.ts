import Constants from 'expo-constants';

// The one place the app reads its settings. They are fixed when the app is built
// (see app.config.ts) and ship readable in the bundle: never put a secret here.
export type Settings = {
  apiBaseUrl: string;
  supportPhone: string;
  mapSearchUrl: string;
  appTitle: string;
  /** The shop's name in messages to customers; empty names none. */
  shopName: string;
  requestTimeoutMs: number;
  /** Period of the orders screen's auto-refresh; 0 when it is off. */
  refreshSeconds: number;
  /** An order nobody has accepted is marked as waiting after this many minutes... */
  waitingMinutes: number;
  /** ...and as late after this many. */
  lateMinutes: number;
  /** The kitchen board shows orders done this many minutes ago or less. */
  boardDoneMinutes: number;
  /** When the shop's business day turns, "HH:mm" ("00:00": the calendar day). */
  dayStartsAt: string;
};

/** The title of a build that sets none: the app's own, which the catalogues translate. */
export const DEFAULT_APP_TITLE = 'Shop Orders';

const defaults: Settings = {
  apiBaseUrl: 'http://localhost:8080',
  supportPhone: '966500000000',
  mapSearchUrl: 'https://maps.google.com/',
  appTitle: DEFAULT_APP_TITLE,
  shopName: '',
  requestTimeoutMs: 30000,
  refreshSeconds: 30,
  waitingMinutes: 5,
  lateMinutes: 10,
  boardDoneMinutes: 30,
  dayStartsAt: '04:00',
};

/** "HH:mm" of a day's clock, as minutes after midnight; null for anything else. */
export function clockMinutes(text: unknown): number | null {
  const m = typeof text === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

export const REFRESH_SECONDS = { min: 5, max: 3600 } as const;

function read(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof Settings, unknown>>;
  const text = (key: 'apiBaseUrl' | 'supportPhone' | 'mapSearchUrl' | 'appTitle') =>
    typeof extra[key] === 'string' && extra[key] !== '' ? (extra[key] as string) : defaults[key];
  const timeout = Number(extra.requestTimeoutMs);
  const refresh = Number(extra.refreshSeconds);
  const waiting = Number(extra.waitingMinutes);
  const late = Number(extra.lateMinutes);
  const boardDone = Number(extra.boardDoneMinutes);
  const minutesOk =
    Number.isInteger(waiting) && Number.isInteger(late) && 0 < waiting && waiting < late;
  return {
    apiBaseUrl: text('apiBaseUrl').replace(/\/+$/, ''),
    supportPhone: text('supportPhone'),
    mapSearchUrl: text('mapSearchUrl'),
    appTitle: text('appTitle'),
    shopName: typeof extra.shopName === 'string' ? extra.shopName.trim() : '',
    requestTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : defaults.requestTimeoutMs,
    // app.config.ts refuses other values; anything else that gets here leaves it off.
    refreshSeconds:
      refresh === 0 ||
      (Number.isInteger(refresh) &&
        refresh >= REFRESH_SECONDS.min &&
        refresh <= REFRESH_SECONDS.max)
        ? refresh
        : defaults.refreshSeconds,
    waitingMinutes: minutesOk ? waiting : defaults.waitingMinutes,
    lateMinutes: minutesOk ? late : defaults.lateMinutes,
    boardDoneMinutes:
      Number.isInteger(boardDone) && boardDone > 0 ? boardDone : defaults.boardDoneMinutes,
    // app.config.ts refuses anything but "HH:mm".
    dayStartsAt:
      clockMinutes(extra.dayStartsAt) === null
        ? defaults.dayStartsAt
        : (extra.dayStartsAt as string),
  };
}

export const config: Settings = read();
