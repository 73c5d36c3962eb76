// The export links every style sheet in the page's head, where each holds back the first paint. The
// only ones are the partner map's, which no first screen draws: they load beside the page instead.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function deferStyles(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8')
    .replace(/<link rel="preload" href="[^"]+\.css" as="style">\s*/g, '')
    .replace(
      /<link rel="stylesheet" href="([^"]+\.css)">/g,
      `<link rel="stylesheet" href="$1" media="print" onload="this.media='all'">`,
    );
  writeFileSync(page, html);
}
