import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// Colours the shop fixed itself; their contrast is known to be low and is kept on purpose.
// A contrast finding is accepted only when its text or its background is one of these.
const ACCEPTED_COLOURS = [
  { name: 'white on the brand blue #3C80E3 (splash, orders title bar and tabs)', hex: '#3c80e3' },
  { name: 'white on the "Progress" badge orange #EF9500', hex: '#ef9500' },
  { name: 'the order type rose #EA6C7B', hex: '#ea6c7b' },
  { name: 'the "Accept" green #17B39E (its button and the item quantities)', hex: '#17b39e' },
  { name: 'white on the "Done" blue #34A2FF', hex: '#34a2ff' },
  { name: 'white on the "Cancel" red #FE6C6C', hex: '#fe6c6c' },
] as const;

const accepted = new Set<string>(ACCEPTED_COLOURS.map((c) => c.hex));

type Data = { fgColor?: string; bgColor?: string } | undefined;

/** The serious and critical findings on the page now, but for the accepted colours. */
export async function axeFindings(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = new Map<string, number>();
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any.find((check) => check.data)?.data as Data;
      if (
        violation.id === 'color-contrast' &&
        (accepted.has(data?.fgColor ?? '') || accepted.has(data?.bgColor ?? ''))
      ) {
        continue;
      }
      const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor}` : '';
      const key = `${where}: ${violation.id}${colours}`;
      found.set(key, (found.get(key) ?? 0) + 1);
    }
  }
  // One line per kind of finding, with its count: the selectors say little.
  return [...found].map(([key, count]) => (count > 1 ? `${key} (${count}×)` : key));
}
