import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

type Data = { fgColor?: string; bgColor?: string } | undefined;

/** The serious and critical findings on the page now, colour contrast included. */
export async function axeFindings(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = new Map<string, number>();
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any.find((check) => check.data)?.data as Data;
      const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor}` : '';
      const key = `${where}: ${violation.id}${colours}`;
      found.set(key, (found.get(key) ?? 0) + 1);
    }
  }
  // One line per kind of finding, with its count: the selectors say little.
  return [...found].map(([key, count]) => (count > 1 ? `${key} (${count}×)` : key));
}
