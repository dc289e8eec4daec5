// Hermes (the phones' JavaScript engine) has no Intl.PluralRules, and without it i18next reads
// every language with English's two forms. This stands in for it, with CLDR's cardinal rules
// for the app's two languages only; where the engine has its own, that one is used.

type Category = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

function arabic(n: number): Category {
  const integer = Number.isInteger(n);
  const lastTwo = Math.abs(n) % 100;
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  if (integer && lastTwo >= 3 && lastTwo <= 10) return 'few';
  if (integer && lastTwo >= 11 && lastTwo <= 99) return 'many';
  return 'other';
}

const RULES: Record<string, { select: (n: number) => Category; categories: Category[] }> = {
  ar: { select: arabic, categories: ['zero', 'one', 'two', 'few', 'many', 'other'] },
  en: { select: (n) => (n === 1 ? 'one' : 'other'), categories: ['one', 'other'] },
};

/** The minimal Intl.PluralRules i18next needs: cardinal rules, by language. */
export class AppPluralRules {
  private readonly rule: (typeof RULES)[string];
  private readonly locale: string;

  constructor(locale: string = 'en', options?: { type?: string }) {
    const language = locale.split(/[-_]/)[0];
    if (options?.type === 'ordinal' || !RULES[language]) {
      throw new RangeError(`No plural rules for ${locale}`);
    }
    this.locale = language;
    this.rule = RULES[language];
  }

  select(n: number): Category {
    return this.rule.select(n);
  }

  resolvedOptions() {
    return { locale: this.locale, pluralCategories: [...this.rule.categories] };
  }
}

export function installPluralRules(): void {
  if (typeof Intl === 'object' && typeof Intl.PluralRules === 'function') return;
  const intl = (globalThis as { Intl?: object }).Intl ?? {};
  Object.assign(intl, { PluralRules: AppPluralRules });
  (globalThis as { Intl?: object }).Intl = intl;
}
