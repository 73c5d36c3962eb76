// Writes src/model/generatedReaders.ts from the record tables of src/model: run it after changing a table
// (a unit test says when it is due).
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/cjs/api';

register();
const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const requireApp = createRequire(join(appDir, 'package.json'));
const { generatedReadersFile, modelModules, readersModule, recordsOf } = requireApp('./src/model/readerSource.ts');

const exported = modelModules().flatMap((file) => Object.values(requireApp(file)));
writeFileSync(generatedReadersFile, readersModule(recordsOf(exported)));
console.log(`readers: ${generatedReadersFile}`);
