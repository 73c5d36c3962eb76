// Cuts every face the screens draw down to the Italian letters and punctuation, as WOFF2 for the browser
// and TrueType for the phones, and writes the two face tables the app imports.
// Run from app/ after changing the list: npm run fonts
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontsDir = path.join(appDir, 'assets', 'fonts');
const require = createRequire(path.join(appDir, 'package.json'));

// The weights the text builders are called with, each drawn by its own face. The splash's
// "Sniglet" text is empty, so no Sniglet face is ever drawn.
const families = {
  SansSerif: { source: 'nunito-sans', prefix: 'NunitoSans', weights: [200, 300, 400, 500, 600, 700] },
  Gilroy: { source: 'outfit', prefix: 'Outfit', weights: [100, 200, 300, 400, 500, 700] },
};
const weightNames = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
};

// Letters, digits and signs of Italian text (accents of the neighbouring languages too, for names),
// typographic quotes and dashes, the ellipsis, the bullet and the euro.
const codePoints = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  0x2013,
  0x2014,
  0x2018,
  0x2019,
  0x201a,
  0x201c,
  0x201d,
  0x201e,
  0x2022,
  0x2026,
  0x20ac,
];
const subsetText = String.fromCodePoint(...codePoints);

function range(first, last) {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

function faceName(family, weight) {
  return weight === 400 ? family : `${family}-${weight}`;
}

function faces() {
  return Object.entries(families).flatMap(([family, { source, prefix, weights }]) =>
    weights.map((weight) => {
      const style = `${weight}${weightNames[weight]}`;
      return {
        family,
        weight,
        name: faceName(family, weight),
        source: `@expo-google-fonts/${source}/${style}/${prefix}_${style}.ttf`,
      };
    }),
  );
}

function faceTable(list, extension) {
  const id = (face) => face.name.replace('-', '');
  const imports = list.map((face) => `import ${id(face)} from '../../assets/fonts/${face.name}.${extension}';`);
  const rows = Object.keys(families).map((family) => {
    const own = list.filter((face) => face.family === family);
    const entries = own.map((face) => `    [${face.weight}, '${face.name}', ${id(face)}],`);
    return `  ${family}: [\n${entries.join('\n')}\n  ],`;
  });
  return [
    `// Written by app/scripts/make-fonts.mjs: change the faces there and run \`npm run fonts -w app\`.`,
    `import type { FaceTable } from './fonts';`,
    ...imports,
    '',
    'export const faces: FaceTable = {',
    ...rows,
    '  Sniglet: [],',
    '};',
    '',
  ].join('\n');
}

const list = faces();
mkdirSync(fontsDir, { recursive: true });
for (const file of readdirSync(fontsDir)) {
  if (/\.(woff2|ttf)$|-OFL\.txt$/.test(file)) rmSync(path.join(fontsDir, file));
}
// The licence travels with the cut faces.
for (const { source, prefix } of Object.values(families)) {
  const licence = require.resolve(`@expo-google-fonts/${source}/LICENSE_FONT`);
  writeFileSync(path.join(fontsDir, `${prefix}-OFL.txt`), readFileSync(licence));
}
for (const face of list) {
  const source = readFileSync(require.resolve(face.source));
  for (const [format, extension] of [
    ['woff2', 'woff2'],
    ['truetype', 'ttf'],
  ]) {
    const bytes = await subsetFont(source, subsetText, { targetFormat: format });
    writeFileSync(path.join(fontsDir, `${face.name}.${extension}`), bytes);
  }
}
writeFileSync(path.join(appDir, 'src', 'design', 'fontFiles.web.ts'), faceTable(list, 'woff2'));
writeFileSync(path.join(appDir, 'src', 'design', 'fontFiles.ts'), faceTable(list, 'ttf'));
for (const face of list) console.log(`${face.name}: ${face.source}`);
