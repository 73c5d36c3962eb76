// The splash as plain HTML and CSS beside the page's root element, so the first paint waits for no script.
// It stays over the app until the app's splash screen ends (staticSplash.web.ts), so the splash is drawn once
// from the first paint to the first screen; its frame follows frameSize.ts.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { emblem } from './images/art/emblem.mjs';
import { WHITE } from './images/palette.mjs';

const style = `<style id="static-splash">
  body { margin: 0; }
  .static-splash {
    position: fixed; inset: 0; z-index: 10;
    display: flex; align-items: center; justify-content: center; background: #452469;
  }
  .static-splash-frame {
    width: 100%; height: 100%; background: #452469; overflow: hidden;
    display: flex; flex-direction: column; align-items: center; justify-content: center;
  }
  .static-splash-frame svg { height: 30%; aspect-ratio: 1; }
  .static-splash-gap { height: 1.2%; }
  @media (min-width: 601px) {
    .static-splash { background: #2a1740; }
    .static-splash-frame {
      width: min(480px, 50vh); height: min(100vh, min(480px, 50vh) * 2.1);
      border-radius: 28px; box-shadow: 0 24px 64px rgba(0, 0, 0, 0.45);
    }
  }
  @media (pointer: coarse) and (orientation: landscape) and (max-height: 600px) {
    .static-splash { background: #452469; }
    .static-splash-frame { width: 100%; height: 100%; border-radius: 0; box-shadow: none; }
  }
</style>`;

// The drawing splash_icon.png is rendered from, as vector: a few hundred bytes, nothing to fetch or decode.
const icon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" role="img" aria-label="Memoriale">${emblem({ color: WHITE, accent: WHITE })}</svg>`;
const markup = `<div id="page-splash" class="static-splash"><div class="static-splash-frame">${icon}<div class="static-splash-gap"></div></div></div>`;

export function addStaticSplash(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>')) throw new Error('index.html has no empty root element');
  const withSplash = html.replace('</head>', `${style}\n</head>`).replace(root, `${root}${markup}`);
  writeFileSync(page, withSplash);
}
