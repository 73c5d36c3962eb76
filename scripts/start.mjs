// `npm start`: the app's web export served by the service, with the demo data.
import path from 'node:path';
import { ensureInstalled } from './lib/install.mjs';
import { appBuildEnv, effectiveSettings, prepareEnvFile } from './lib/envFile.mjs';
import { repoRoot } from './lib/paths.mjs';
import { agencySignInWorks, signInWorks, startService, waitUntilAnswering } from './lib/service.mjs';
import { ensureServiceBuild } from './lib/serviceBuild.mjs';
import { defaultWebRoot, ensureWebExport } from './lib/webExport.mjs';

await ensureInstalled();
prepareEnvFile();
const settings = effectiveSettings();

console.log('Checking the web export in app/dist…');
/**
 * A current export comes back with code 0 and `exported` false, so it passes the check below
 * without a build. The captured output is printed only on failure.
 */
const webExport = await ensureWebExport({ buildEnv: appBuildEnv(settings), capture: true });
if (webExport.code !== 0) {
  console.error(`${webExport.output}\nThe web export failed.`);
  process.exit(1);
}
console.log(webExport.exported ? 'Exported the web app.' : 'The web export is up to date.');

const serviceBuild = await ensureServiceBuild({ capture: true });
if (serviceBuild.code !== 0) {
  console.error(`${serviceBuild.output}\nThe service build failed.`);
  process.exit(1);
}
if (serviceBuild.built) console.log('Compiled the service.');

const port = settings.PORT ?? '8080';
const service = startService(
  {
    SEED_DEMO: '1',
    WEB_ROOT: path.relative(repoRoot, defaultWebRoot),
    LOG_LEVEL: settings.LOG_LEVEL ?? 'warn',
  },
  { compiled: true },
);

/**
 * Shared by the signal handlers, the failed start below and the `exited` handler: it is set before
 * `service.stop()`, so a wanted end is not reported as unexpected and a second signal does
 * nothing.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, async () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the service…');
    await service.stop();
    process.exit(0);
  });
}
// This is attached before the wait below, so it also catches a service that dies while starting.
service.exited.then(({ code, signal }) => {
  if (stopping) return;
  const how = signal ? `was ended by ${signal}` : `exited with code ${code}`;
  console.error(`\nThe service stopped unexpectedly: it ${how}. Its messages are above; the app is no longer served.`);
  // A service that ends by itself with code 0, or by a signal and so without a code, still makes
  // this command fail with 1.
  process.exit(code || 1);
});

/**
 * The trailing slash is relied on below, where `agenzia/` is appended directly.
 */
const address = `http://127.0.0.1:${port}/`;
try {
  await waitUntilAnswering(address, service);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // Set before stopping, or the `exited` handler could report this stop as a second, unexpected
  // failure.
  stopping = true;
  await service.stop();
  process.exit(1);
}
console.log(`\nMemoriale is running: open ${address}`);
console.log(`Demo account: ${settings.DEMO_EMAIL}  password: ${settings.DEMO_PASSWORD}`);
// A failed sign-in prints a note and no more: the app stays up, since other accounts may still
// work.
if (!(await signInWorks(address, settings))) {
  console.log('Note: the demo account does not sign in with these settings; the database was seeded with other ones.');
}
console.log(`\nAgency area: open ${address}agenzia/`);
console.log(`Demo agency account: ${settings.DEMO_AGENCY_EMAIL}  password: ${settings.DEMO_AGENCY_PASSWORD}`);
if (!(await agencySignInWorks(address, settings))) {
  console.log('Note: the demo agency account does not sign in with these settings; it was made with other ones.');
}
console.log('Press Ctrl-C to stop.');
