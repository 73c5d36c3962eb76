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

/**
 * Every control on the screen shown whose centre another element takes: a tap there would reach that one
 * instead. Under an open dialog only the dialog's own controls count; its scrim is tapped around the dialog,
 * and the snackbar passes over whatever it covers for its few seconds.
 */
async function coveredTargets(page: Page): Promise<string[]> {
  return page.locator(tappable).evaluateAll((nodes) => {
    const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
    const top = dialogs.at(-1);
    const describe = (node: Element | null) =>
      node === null
        ? 'nothing'
        : `${node.tagName.toLowerCase()} "${(node.getAttribute('aria-label') ?? node.textContent ?? '').trim().slice(0, 40)}"`;
    return nodes.flatMap((node) => {
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') return [];
      if (node.closest('[aria-hidden="true"]') !== null || node.closest('[data-testid="scrim"]') !== null) return [];
      if (top !== undefined && !top.contains(node)) return [];
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // A control scrolled out of its list (under a bar, past the window) is not there to be tapped.
      for (let clip = node.parentElement; clip !== null; clip = clip.parentElement) {
        if (getComputedStyle(clip).overflow === 'visible') continue;
        const area = clip.getBoundingClientRect();
        if (x < area.left || x >= area.right || y < area.top || y >= area.bottom) return [];
      }
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return [];
      const hit = document.elementFromPoint(x, y);
      if (hit !== null && (node === hit || node.contains(hit))) return [];
      if (hit?.closest('[data-testid="snackbar"]')) return [];
      const name = node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 40) ?? '';
      return [`${node.getAttribute('role')} "${name}": its centre is under ${describe(hit)}`];
    });
  });
}

/**
 * The screen as a user of assistive technology meets it: no critical or serious axe finding, no tap target
 * under 44 px, and none whose centre another element covers.
 */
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
  expect.soft(await coveredTargets(page), `the centre of every control on ${screen} is that control`).toEqual([]);
}
