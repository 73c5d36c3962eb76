/*
 * Prepares the web export, starts a service on temporary data and hands its address, file paths
 * and credentials to the tests through process.env, which the Playwright workers inherit. The
 * function it returns is the teardown, run after the tests, and it relies on the same service and
 * folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { randomAlphanumeric } from '../../scripts/lib/envFile.mjs';
import { startService, waitUntilAnswering } from '../../scripts/lib/service.mjs';
import { ensureTestWebExport, testClient, testWebRoot } from '../../scripts/lib/testWebApp.mjs';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick an unused port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves only after the probe has closed, because the service must bind the same port
      // next.
      server.close(() => resolve(port));
    });
  });
}

/** The web export, then a service of its own on a free port, a fresh database and the demo data. */
export default async function globalSetup() {
  const exported = await ensureTestWebExport({ capture: true });
  if (exported.code !== 0) throw new Error(`The web export failed:\n${exported.output}`);

  const client = testClient();
  // mkdtempSync adds random characters to the prefix, so runs do not share a database or an
  // outbox.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'memoriale-e2e-'));
  const database = path.join(dataDir, 'memorial.sqlite');
  const outbox = path.join(dataDir, 'outbox');
  const port = await freePort();
  const demo = {
    DEMO_EMAIL: 'demo@memoriale.example',
    DEMO_PASSWORD: randomAlphanumeric(16),
    DEMO_AGENCY_EMAIL: 'agenzia@memoriale.example',
    DEMO_AGENCY_PASSWORD: randomAlphanumeric(16),
  };
  const service = startService(
    {
      ...client,
      ...demo,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: `sqlite:${database}`,
      SEED_DEMO: '1',
      WEB_ROOT: testWebRoot,
      LOG_LEVEL: 'warn',
      CORS_ORIGINS: '',
      MAIL_OUTBOX: outbox,
      IMAGES_DIR: path.join(dataDir, 'immagini'),
      SUPPORT_EMAIL: 'supporto@memoriale.example',
    },
    { quiet: true },
  );
  const baseUrl = `http://127.0.0.1:${port}/`;
  try {
    await waitUntilAnswering(baseUrl, service);
  } catch (error) {
    // A setup that throws returns no teardown, so the service has to be stopped here or it would
    // keep running.
    await service.stop();
    throw new Error(`${(error as Error).message}\n${service.output()}`, { cause: error });
  }

  Object.assign(process.env, {
    E2E_BASE_URL: baseUrl,
    E2E_DATABASE: database,
    E2E_OUTBOX: outbox,
    E2E_CLIENT_ID: client.OAUTH_CLIENT_ID,
    E2E_CLIENT_SECRET: client.OAUTH_CLIENT_SECRET,
    E2E_DEMO_EMAIL: demo.DEMO_EMAIL,
    E2E_DEMO_PASSWORD: demo.DEMO_PASSWORD,
    E2E_DEMO_AGENCY_EMAIL: demo.DEMO_AGENCY_EMAIL,
    E2E_DEMO_AGENCY_PASSWORD: demo.DEMO_AGENCY_PASSWORD,
  });

  return async () => {
    await service.stop();
    // Read after the stop, so that what the service writes while closing is included.
    const output = service.output().trim();
    if (output) console.log(`service output:\n${output}`);
    // The folder holds the service's database, so it goes only once the service has stopped.
    rmSync(dataDir, { recursive: true, force: true });
  };
}
