import type { en } from './en';

// What every language's catalogue must hold: each key of the English one, and for each of its
// plurals every form the language's plural rules ask for.

type MessageKey = keyof typeof en;

type PluralSuffix = 'one' | 'other';
type PluralBase<K> = K extends `${infer Base}_${PluralSuffix}` ? Base : never;
type Singular<K> = K extends `${string}_${PluralSuffix}` ? never : K;

/** The plural forms of CLDR's rules for Arabic, which uses all six. */
export const ARABIC_PLURAL_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;

export type Catalogue<Forms extends string> = { readonly [K in Singular<MessageKey>]: string } & {
  readonly [K in `${PluralBase<MessageKey>}_${Forms}`]: string;
};
