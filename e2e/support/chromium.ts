/*
 * Finds the Chromium executable, or throws with a hint when none exists.
 */
import { chromiumHint, findChromium } from '../../scripts/lib/chromium.mjs';

export function chromiumPath(): string {
  const found = findChromium();
  if (found === undefined) throw new Error(`No Chromium found: ${chromiumHint}.`);
  return found;
}
