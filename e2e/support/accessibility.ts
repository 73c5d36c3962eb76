import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './test.ts';

export const minTapSize = 44;

const tappable = '[role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="menuitem"]';

/** Every control the user can tap on the screen shown, with its size, that is smaller than a fingertip. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.locator(tappable).evaluateAll((nodes, min) => {
    const drawn = (node: Element) => {
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      return (
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        node.closest('[aria-hidden="true"]') === null
      );
    };
    return nodes.filter(drawn).flatMap((node) => {
      const { width, height } = node.getBoundingClientRect();
      if (width >= min - 0.5 && height >= min - 0.5) return [];
      const name = node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 40) ?? '';
      return [`${node.getAttribute('role')} "${name}": ${width.toFixed(1)} x ${height.toFixed(1)}`];
    });
  }, minTapSize);
}

/** The screen as a user of assistive technology meets it: no critical or serious axe finding, no tap target under 44 px. */
export async function expectAccessible(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      where: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
      count: violation.nodes.length,
    }));
  expect.soft(grave, `axe finds no critical or serious violation on ${screen}`).toEqual([]);
  expect.soft(await smallTargets(page), `every control on ${screen} is at least ${minTapSize} px square`).toEqual([]);
}
