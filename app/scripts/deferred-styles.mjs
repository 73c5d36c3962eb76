// The export links every style sheet in the page's head, where each holds back the first paint. The
// only ones are the partner map's, which no first screen draws: they load beside the page instead, as
// print sheets that a small script turns on once loaded (a script of the page, allowed by its hash, as
// the page's policy refuses handlers in attributes).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const switchOn =
  "<script>for(const l of document.querySelectorAll('link[data-later]'))l.sheet?l.media='all':" +
  "l.addEventListener('load',()=>{l.media='all'},{once:true})</script>";

export function deferStyles(outDir) {
  const page = join(outDir, 'index.html');
  let deferred = 0;
  const html = readFileSync(page, 'utf8')
    .replace(/<link rel="preload" href="[^"]+\.css" as="style">\s*/g, '')
    .replace(/<link rel="stylesheet" href="([^"]+\.css)">/g, (_link, href) => {
      deferred += 1;
      return `<link rel="stylesheet" href="${href}" media="print" data-later>`;
    });
  writeFileSync(page, deferred === 0 ? html : html.replace('</head>', `${switchOn}\n</head>`));
}
