// `npm run dev`: the Expo development server for phones, against the service with the demo data.
import { spawn } from 'node:child_process';
import { ensureInstalled } from './lib/install.mjs';
import { appBuildEnv, effectiveSettings, prepareEnvFile } from './lib/envFile.mjs';
import { appDir } from './lib/paths.mjs';
import { npx } from './lib/run.mjs';
import { startService, waitUntilAnswering } from './lib/service.mjs';

await ensureInstalled();
prepareEnvFile();
const settings = effectiveSettings();
const address = `http://127.0.0.1:${settings.PORT ?? '8080'}/`;

async function answering() {
  try {
    await fetch(address, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

// A service already started by `npm start` is used as it is.
let service;
if (!(await answering())) {
  service = startService({ SEED_DEMO: '1', LOG_LEVEL: settings.LOG_LEVEL ?? 'warn' });
  try {
    await waitUntilAnswering(address, service);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await service.stop();
    process.exit(1);
  }
}
console.log(`Service: ${address}  demo account: ${settings.DEMO_EMAIL} / ${settings.DEMO_PASSWORD}`);

const expo = spawn(npx, ['expo', 'start'], {
  cwd: appDir,
  // Expo would otherwise rewrite the committed tsconfig.json on start.
  env: { ...process.env, ...appBuildEnv(settings), EXPO_NO_TYPESCRIPT_SETUP: '1' },
  stdio: 'inherit',
});

// Ctrl-C reaches Expo from the terminal; the service sits in its own process group and is stopped here.
process.on('SIGINT', () => {});
for (const signal of ['SIGTERM', 'SIGHUP']) process.on(signal, () => expo.kill('SIGTERM'));
expo.on('exit', async (code) => {
  await service?.stop();
  process.exit(code ?? 0);
});
