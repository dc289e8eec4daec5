// Lighthouse's mobile preset (its default: a phone's screen, simulated slow 4G and 4x CPU) on
// the web export as the demo back end serves it for `npm start`, in the system's Chromium.
import { chromium } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/chromium';

export type LighthouseRun = {
  performance: number;
  cls: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
};

type Audit = { numericValue?: number };
type Result = {
  lhr: {
    categories: { performance: { score: number | null } };
    audits: Record<string, Audit>;
    runtimeError?: { message: string };
  };
};
type Lighthouse = (
  url: string,
  flags: { port: number; output: 'json'; logLevel: 'error'; onlyCategories: string[] },
) => Promise<Result | undefined>;

export async function runLighthouse(url: string, debugPort: number): Promise<LighthouseRun> {
  // An ES module: loaded as one, when the bench needs it.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: Lighthouse;
  };
  const browser = await chromium.launch({
    ...chromiumLaunchOptions,
    headless: true,
    args: [...(chromiumLaunchOptions.args ?? []), `--remote-debugging-port=${debugPort}`],
  });
  try {
    const result = await lighthouse(url, {
      port: debugPort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      performance: Math.round((lhr.categories.performance.score ?? NaN) * 100),
      cls: value('cumulative-layout-shift'),
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      speedIndexMs: value('speed-index'),
    };
  } finally {
    await browser.close();
  }
}
