/*
 * Sends secrets through queries, form bodies, headers and direct log calls of an app logging at
 * trace level, then searches everything captured. The log is read only after the last of these, so
 * a single search covers them all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { clientSecret, databases, get, logCapture, newUser, post, signIn, testApp } from './helpers.ts';

for (const { name, url } of databases) {
  describe(`log redaction (${name})`, () => {
    it('never writes a password, client secret or token, wherever it appears', async () => {
      const log = logCapture();
      const app = await testApp(url, { logLevel: 'trace' }, { logStream: log.stream });
      const password = 'parolaSegretissima77';
      const user = await newUser(app, { password, password_confirmation: password });
      const pair = (await signIn(app, user.email, password)).json();
      await get(app, '/api/me', pair.access_token);
      // Spellings of the same keys that a plain name match would miss: `pass%77ord` decodes to
      // `password`, `%5F` to an underscore and `%5B%5D` to brackets. `%ZZ` is not a valid escape,
      // so decoding must cope with failure.
      for (const query of [
        `access_token=${pair.access_token}&password=${password}`,
        `access%5Ftoken=${pair.access_token}&pass%77ord=${password}`,
        `ACCESS_TOKEN=${pair.access_token}&a=1&Password=${password}`,
        `password%=${password}&%ZZ=${pair.access_token}`,
        `client+secret=1&client_secret=${clientSecret}`,
        `password[]=${password}&client_secret%00=${clientSecret}`,
        `user[Password]=${password}&+access_token%20=${pair.access_token}`,
        `pass%09word=${password}&refresh%5B%5D_token=${pair.refresh_token}`,
        `device_token=${pair.device_token}`,
      ]) {
        await get(app, `/api/me?${query}`, pair.access_token);
      }
      const resetToken = 'R'.repeat(43);
      await get(app, `/reimposta-password?token=${resetToken}`);
      await post(app, '/oauth/token', {
        grant_type: 'refresh_token',
        client_id: '7',
        client_secret: clientSecret,
        refresh_token: pair.refresh_token,
      });
      // Logged without a request, so redaction must also reach nested objects, arrays, odd key
      // spellings and secrets inside longer header values.
      app.log.info(
        {
          body: { password, nested: { client_secret: clientSecret, refresh_token: pair.refresh_token } },
          headers: { Authorization: `Bearer ${pair.access_token}`, Cookie: `memoriale_sessione=${pair.refresh_token}` },
          deep: { a: { b: { c: { d: { e: [{ password }] } } } } },
          form: { 'password[]': password, 'password\u0000': password, ' Client_Secret ': clientSecret },
        },
        'a logged request body',
      );

      const text = log.text();
      // Without this, an empty log would pass every check below.
      assert.ok(text.includes('a logged request body') && text.includes('/api/me'), 'the log is written');
      const secrets = [
        password,
        clientSecret,
        pair.access_token,
        pair.refresh_token,
        pair.device_token,
        user.token,
        resetToken,
      ];
      for (const secret of secrets) {
        // The message shows six characters at most, so a failure does not print the whole secret.
        assert.ok(!text.includes(secret), `a secret leaked into the log: ${secret.slice(0, 6)}…`);
      }
      assert.ok(text.includes('[Redacted]'));
      // Redaction must work key by key, not drop the whole query.
      assert.ok(text.includes('a=1') && text.includes('client+secret=1'), 'other query keys are kept');
    });
  });
}
