import 'i18next';

import type { en } from '@/messages/en';

// Keys of `t` are the English catalogue's: a key missing there fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    keySeparator: false;
    nsSeparator: false;
    resources: { translation: typeof en };
  }
}
