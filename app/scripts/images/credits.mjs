/*
 * Builds the text of the credits page: how to regenerate the images, a table with one row per
 * picture, and the licence texts. The caller passes pictures that have already been rendered,
 * because each row states whether the result is one colour. Versions and two of the licences are
 * read from the installed packages at call time, so the page describes the tools used for that
 * run.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fluentDir, tablerDir, toolVersion } from './tools.mjs';

/**
 * The versions in this command are fixed text, unlike those in the credits paragraph, which come
 * from the installed packages; moving to another version means editing them here too.
 */
const RUN = [
  'Regenerate from `app/` (same bytes on every run):',
  '',
  '```sh',
  'npx -y -p @resvg/resvg-js@2.6.2 -p fluentui-emoji@1.3.0 -p @tabler/icons@3.57.0 node scripts/make-images.mjs',
  '```',
  '',
  'or, with the three packages installed into a prefix (`npm install --prefix /tmp/imgtools ...`),',
  '`IMG_TOOLS=/tmp/imgtools node scripts/make-images.mjs`.',
];

function describe(credit) {
  if (credit === 'own') return 'own drawing';
  // Splits at the colon, so "tabler:outline/bell" gives the kind "tabler" and the name
  // "outline/bell". Any kind other than "fluent" is labelled as Tabler.
  const [kind, name] = credit.split(':');
  return kind === 'fluent' ? `Fluent Emoji flat \`${name}\`` : `Tabler Icons \`${name}\``;
}

/**
 * Needs the oneColour flag that rendering adds; without it a picture would be listed as full
 * colour.
 */
function row({ name, w, h, credits, oneColour }) {
  return `| \`${name}\` | ${w}×${h} | ${oneColour ? 'one colour' : 'full colour'} | ${credits.map(describe).join(', ')} |`;
}

export function creditsMarkdown(pictures) {
  // Trimmed so that the closing code fence follows the last line of the licence directly. A
  // missing LICENSE stops the run.
  const licence = (dir) => readFileSync(path.join(dir, 'LICENSE'), 'utf8').trim();
  return [
    '# Image credits',
    '',
    ...RUN,
    '',
    'Drawings marked "own drawing" are made for this app by `app/scripts/make-images.mjs` and carry no third-party rights.',
    `Icons come from \`@tabler/icons\` ${toolVersion('@tabler/icons')} (MIT) and emoji from \`fluentui-emoji\` ${toolVersion('fluentui-emoji')} (MIT, flat set of Microsoft's Fluent Emoji, also MIT), rendered with \`@resvg/resvg-js\` ${toolVersion('@resvg/resvg-js')} (MPL-2.0, a build tool only).`,
    '',
    '## Images',
    '',
    '"One colour" pictures are a single colour on transparency, drawn to take the tint the screens give them.',
    '',
    '| File | Pixels | Colours | Source |',
    '|---|---|---|---|',
    ...pictures.map(row),
    '',
    '## Licences',
    '',
    '### @tabler/icons',
    '',
    '```',
    licence(tablerDir),
    '```',
    '',
    '### fluentui-emoji',
    '',
    '```',
    licence(fluentDir),
    '```',
    '',
    '### Fluent Emoji (Microsoft), which the flat set is built from',
    '',
    '```',
    MICROSOFT_MIT,
    '```',
    '',
  ].join('\n');
}

/**
 * Declared below the function that uses it, which works because that function is called only after
 * this module has finished loading.
 */
const MICROSOFT_MIT = `MIT License

Copyright (c) Microsoft Corporation.

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.`;
