/*
 * Runs the service as a separate process, kills it with SIGKILL and starts another on the same
 * database, to check that whatever was acknowledged is still there. One test looks for a
 * registration and a candle, the other for a mail still waiting to go out. Requests go over real
 * HTTP, because a killed process can't be tested from within.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { type AddressInfo, createServer } from 'node:net';
import { after, describe, it } from 'node:test';
import { clientId, clientSecret, databases, newUserFields, sharedDatabaseUrl } from './helpers.ts';
import { startServiceProcess, stopServiceProcess } from './service-process.ts';
import { startSmtp } from './smtp.ts';

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
  body: new URLSearchParams(fields).toString(),
});

/**
 * The token is undefined when the sign-in is refused, so callers check the status or fail at the
 * next request.
 */
async function signIn(base: string, email: string, password: string) {
  const reply = await fetch(
    `${base}/oauth/token`,
    form({ grant_type: 'password', client_id: clientId, client_secret: clientSecret, username: email, password }),
  );
  return { status: reply.status, token: ((await reply.json()) as { access_token?: string }).access_token };
}

for (const { name, url } of databases) {
  describe(`acknowledged writes survive kill -9 (${name})`, () => {
    it('keeps a registration and a candle answered with 2xx', async () => {
      const databaseUrl = await sharedDatabaseUrl(url);
      const fields = newUserFields();

      const first = await startServiceProcess(databaseUrl);
      const registered = await fetch(`${first.base}/api/register`, form(fields));
      assert.equal(registered.status, 201);
      const { token } = await signIn(first.base, fields.email, fields.password);
      // The headers given after the spread replace those of form as a whole, so its content type
      // is copied in again beside the token.
      const candle = await fetch(`${first.base}/api/defunti/cero`, {
        ...form({ id_lapideceroflag: '7', cero: '1' }),
        headers: { ...form({}).headers, authorization: `Bearer ${token}` },
      });
      assert.equal(candle.status, 200);
      // SIGKILL can't be caught, so the process gets no chance to flush or close anything on its
      // way out.
      await stopServiceProcess(first, 'SIGKILL');

      const second = await startServiceProcess(databaseUrl);
      // A new sign-in shows that the account itself survived; its token is then used to count the
      // candle.
      const again = await signIn(second.base, fields.email, fields.password);
      assert.equal(again.status, 200);
      const count = await fetch(`${second.base}/api/me/attivita/14`, {
        headers: { authorization: `Bearer ${again.token}` },
      });
      assert.deepEqual(await count.json(), { data: { totale: 1, tipo: 'ceri' } });
      await stopServiceProcess(second, 'SIGKILL');
    });

    it('sends after a restart the mail a killed instance had acknowledged but not sent', async () => {
      const databaseUrl = await sharedDatabaseUrl(url);
      // A mail server that takes the connection and never speaks: the mail is on its way, not sent.
      const stalled = createServer(() => undefined);
      // Port 0 lets the system pick a free port, which is read back for the URL below.
      await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
      after(() => stalled.close());
      // Listening starts before the service does, so the connection can't slip by unnoticed.
      const connected = once(stalled, 'connection');
      const stalledUrl = `smtp://127.0.0.1:${(stalled.address() as AddressInfo).port}`;

      const first = await startServiceProcess(databaseUrl, { SMTP_URL: stalledUrl });
      const asked = await fetch(`${first.base}/api/password/forgot`, form({ email: 'demo@memoriale.example' }));
      assert.equal(asked.status, 202);
      // Waits until the service has begun to deliver, so the kill falls in the middle of a sending
      // and not before it.
      await connected;
      await stopServiceProcess(first, 'SIGKILL');

      const smtp = await startSmtp();
      // The only change from the first start is a mail server that answers; no new request for the
      // mail is made.
      const second = await startServiceProcess(databaseUrl, { SMTP_URL: smtp.url });
      const [mail] = await smtp.waitFor(1);
      assert.deepEqual(mail!.to, ['demo@memoriale.example']);
      // The link is expected under the address of the first instance, which took the request,
      // although the second one delivers the mail.
      assert.ok(mail!.text.includes(`${first.base}/reimposta-password?token=`));
      await stopServiceProcess(second, 'SIGKILL');
    });
  });
}
