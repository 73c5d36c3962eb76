// Per keystroke in the city field: the lookup over the kept list against parsing and decoding the asset again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { appDir, importApp } from './lib/appModules.mjs';
import { formatMs, median, report, timeOnce } from './lib/timing.mjs';

const { ComuniListRepository, comuniMatching } = importApp('src/repository/ComuniListRepository.ts');
const { ComuniModel } = importApp('src/model/ComuniModel.ts');
const { decodeArray } = importApp('src/model/decode.ts');

const TYPED = ['Roma', 'San Giovanni', 'Castel', "Reggio nell'Emilia", 'Città', 'BORGO', 'ia'];
const ROUNDS = 20;
/**
 * Each text becomes its growing beginnings, as if typed: "Roma" gives R, Ro, Rom, Roma. The seven
 * texts make 52 keystrokes.
 */
const keystrokes = TYPED.flatMap((text) => Array.from(text, (_, i) => text.slice(0, i + 1)));

const assetText = readFileSync(join(appDir, 'assets/json/comuni.json'), 'utf8');
// The app's cache keeps the list decoded once; each keystroke filters it.
const firstStart = performance.now();
const list = await new ComuniListRepository().all();
/**
 * The entry count is what the empty query matches; this call falls inside the first-call time.
 */
const entries = comuniMatching(list, '').length;
const firstCall = performance.now() - firstStart;

const lookupTimes = [];
for (let round = 0; round < ROUNDS; round++) {
  for (const query of keystrokes) {
    // Timing each lookup by itself gives the median 1040 samples, 20 rounds of 52.
    const start = performance.now();
    comuniMatching(list, query);
    lookupTimes.push(performance.now() - start);
  }
}

/**
 * Printed as a checksum, so the engine cannot drop the filtering as unused work.
 */
let sink = 0;
const reparseTimes = keystrokes.map((query) =>
  timeOnce(() => {
    // The asset's text is already in memory, so this side pays for parsing, decoding and filtering
    // but not for the disk.
    const needle = query.toLowerCase();
    sink += decodeArray(JSON.parse(assetText), ComuniModel.fromJson).filter((c) =>
      c.nome.toLowerCase().includes(needle),
    ).length;
  }),
);

const lookup = median(lookupTimes);
const reparse = median(reparseTimes);
// The last list pairs each limit with whether it held: 1.5 ms against 12 ms meets the first but
// misses the second, whose bound is then 1.2 ms.
report(
  `comuni: ${entries} entries, ${(assetText.length / 1e6).toFixed(2)} MB asset, ${keystrokes.length} keystrokes (checksum ${sink})`,
  [
    ['first call (load and decode)', formatMs(firstCall)],
    [`lookup per keystroke, median of ${lookupTimes.length}`, formatMs(lookup)],
    [`re-parse per keystroke, median of ${reparseTimes.length}`, formatMs(reparse)],
    ['lookup / re-parse', (lookup / reparse).toFixed(3)],
  ],
  [
    ['median lookup under 2 ms', lookup < 2],
    ['lookup under a tenth of the re-parse', lookup < reparse / 10],
  ],
);
