import { destination } from 'pino';
import { buildApp } from './app.ts';
import { SettingsError, loadEnvFile, settingsFromEnv } from './settings.ts';

async function main() {
  loadEnvFile();
  const settings = settingsFromEnv();
  // Lines written while one is on its way join it: under load, one write for many requests, not one each.
  // The buffer is flushed when the process exits.
  const app = await buildApp(settings, { logStream: destination({ dest: 1, sync: false }) });
  if (!settings.oauthClientId) {
    app.log.warn('OAUTH_CLIENT_ID and OAUTH_CLIENT_SECRET are not set: every sign-in is refused until they are');
  }
  const address = await app.listen({ port: settings.port, host: settings.host });
  console.log(`listening on ${address}`);
  console.log(`mail: ${app.context.mailTransport.description}`);
  if (!settings.mail.supportEmail) console.log('SUPPORT_EMAIL is not set: reports are stored and mailed to nobody');
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `setting error: ${error.message}` : error);
  process.exit(1);
});
