/*
 * Sends requests to the service as the signed-in demo account and holds the JSON it answers
 * against the field tables of the app's decoders, in both directions: a key the app does not read
 * and a required key that is absent both fail. Each row of the request table becomes a test, and
 * the walk over its records notes in a shared map which decoders met a real record. The last test
 * reads that map, so it depends on the table's tests having run before it. App, token and map
 * belong to one database's suite.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { AgenziaFunebreModel } from '../../app/src/model/AgenziaFunebreModel.ts';
import { DefuntiModel } from '../../app/src/model/DefuntiModel.ts';
import { ImmagineCaricataModel } from '../../app/src/model/ImmagineCaricataModel.ts';
import { type Codec, Tag } from '../../app/src/model/fieldTable.ts';
import { AttivitaRecenteModel, ProfileModel } from '../../app/src/model/ProfileModel.ts';
import { shareCounted } from '../../app/src/model/ShareReply.ts';
import { TelegrammaInviatoModel } from '../../app/src/model/TelegrammaInviatoModel.ts';
import type { App } from '../src/app.ts';
import { databases, form, formHeaders, newUserFields, signIn, testApp } from './helpers.ts';
import { multipartBody, smallJpeg } from './image-fixtures.ts';

const demo = { email: 'demo@memoriale.example', password: 'demo-password-1' };

// Every reply that carries records, read with the app's own decoders: one row per request.
type Reply = {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /**
   * A function, so the fields are built when the request is sent: the table is shared by the
   * suites of all databases, and each registration makes its own call of newUserFields.
   */
  body?: () => Record<string, string>;
  upload?: () => Promise<Buffer>;
  decoder: Codec<unknown>;
};
const list = (path: string, decoder: Codec<unknown>): Reply => ({ method: 'GET', path, decoder });
/**
 * Keeps the demo account's own e-mail, so the edit leaves the address it signs in with as it was.
 */
const profileEdit = () => ({
  name: 'Demo',
  surname: 'Memoriale',
  email: demo.email,
  sessoUser: 'Non specificato',
  city: 'Trento',
  avatar: '',
  codice_fiscale: '',
});
const replies: Reply[] = [
  list('/api/defunti/necrologi', DefuntiModel),
  list('/api/defunti/lapidi', DefuntiModel),
  list('/api/defunti/cerca?q=rossi&tipo=necrologi', DefuntiModel),
  list('/api/defunti/cerca?q=lecce&tipo=lapidi', DefuntiModel),
  { method: 'GET', path: '/api/defunti/1', decoder: DefuntiModel },
  list('/api/partners', AgenziaFunebreModel),
  { method: 'GET', path: '/api/me', decoder: ProfileModel },
  { method: 'PUT', path: '/api/me', body: profileEdit, decoder: ProfileModel },
  { method: 'POST', path: '/api/register', body: () => newUserFields(), decoder: ProfileModel },
  { method: 'GET', path: '/api/me/attivita/12', decoder: AttivitaRecenteModel },
  { method: 'GET', path: '/api/me/attivita/13', decoder: AttivitaRecenteModel },
  { method: 'GET', path: '/api/me/attivita/14', decoder: AttivitaRecenteModel },
  list('/api/me/telegrammi', TelegrammaInviatoModel),
  { method: 'POST', path: '/api/immagini', upload: smallJpeg, decoder: ImmagineCaricataModel },
];

async function payloadOf({ body, upload }: Reply) {
  // An upload takes precedence over a form body; a row with neither yields no payload, and the
  // caller then leaves the payload out of the request.
  if (upload) {
    const { payload, contentType } = multipartBody({
      fileName: 'foto.jpg',
      contentType: 'image/jpeg',
      bytes: await upload(),
    });
    return { headers: { 'content-type': contentType }, payload };
  }
  return body ? { headers: formHeaders, payload: form(body()) } : { headers: {} };
}

/** Walks a reply's record along the decoder's table; names each key only one side has. */
function compare(json: unknown, decoder: Codec<unknown>, at: string, seen: Map<Codec<unknown>, string>): string[] {
  // Only the first place a decoder is met is kept. An empty list or a null member never leads
  // here, so the decoder behind it stays unmarked.
  if (!seen.has(decoder)) seen.set(decoder, at);
  const record = json as Record<string, unknown>;
  const problems = Object.keys(record)
    .filter((key) => !(key in decoder.fields))
    .map((key) => `${at}.${key}: sent, but no key the app reads`);
  for (const [key, field] of Object.entries(decoder.fields)) {
    const value = record[key];
    // A member the app only checks the type of may be left out; every other one is sent, null when it has no value.
    if (!(key in record)) {
      if (field.kept) problems.push(`${at}.${key}: read by the app, missing from the reply`);
    } else if (value !== null && field.tag === Tag.Nested) {
      problems.push(...compare(value, field.codec!, `${at}.${key}`, seen));
    } else if (value !== null && field.tag === Tag.List) {
      // The index goes into the path, so a fault in the second element of dediche in the first
      // record is named under data[0].dediche[1].
      (value as unknown[]).forEach((element, i) =>
        problems.push(...compare(element, field.codec!, `${at}.${key}[${i}]`, seen)),
      );
    }
  }
  return problems;
}

/** Every record a decoder can reach, named by the way to it, so the demo data is seen to show each. */
function reachable(decoder: Codec<unknown>, at: string, found = new Map<Codec<unknown>, string>()) {
  // A decoder already found ends the walk, which also keeps decoders that refer back to each other
  // from recursing forever.
  if (found.has(decoder)) return found;
  found.set(decoder, at);
  for (const [key, field] of Object.entries(decoder.fields)) {
    if (field.codec) reachable(field.codec, `${at}.${key}`, found);
  }
  return found;
}

for (const { name, url } of databases) {
  describe(`replies read by the app's decoders (${name})`, () => {
    let app: App;
    let token: string;
    // Keyed by the decoder object, not by a name: compare and reachable must meet the same codec
    // instances for the last test to match them.
    const seen = new Map<Codec<unknown>, string>();
    before(async () => {
      app = await testApp(url, { seedDemo: true, demoEmail: demo.email, demoPassword: demo.password });
      token = (await signIn(app, demo.email, demo.password)).json().access_token;
    });

    for (const request of replies) {
      const { method, path, decoder } = request;
      it(`${method} ${path}`, async () => {
        const { headers, payload } = await payloadOf(request);
        const reply = await app.inject({
          method,
          url: path,
          headers: { authorization: `Bearer ${token}`, ...headers },
          ...(payload === undefined ? {} : { payload }),
        });
        assert.ok(reply.statusCode < 300, reply.body);
        const { data } = reply.json();
        // A single record is wrapped, so lists and single replies go through the same checks.
        const records: unknown[] = Array.isArray(data) ? data : [data];
        // An empty list would pass the comparison without anything having been compared.
        assert.ok(records.length > 0, 'the demo data gives this reply records to check');
        const problems = records.flatMap((record, i) => compare(record, decoder, `data[${i}]`, seen));
        assert.deepEqual(problems, []);
        // Decoding comes last and only has to not throw; by then any key that differs has been
        // reported with its path.
        for (const record of records) decoder.fromJson(record);
      });
    }

    it("a share's reply says, as the app reads it, whether the share counted", async () => {
      // A deceased of its own: the demo account's shares of the demo world may already count today.
      const fresh = await app.context.db
        .insertInto('deceased')
        .values({ nome: 'Nuovo' })
        .returning('id')
        .executeTakeFirstOrThrow();
      const share = () =>
        app.inject({
          method: 'POST',
          url: '/api/defunti/share',
          headers: { authorization: `Bearer ${token}`, ...formHeaders },
          payload: form({ id_lapideshareflag: String(fresh.id), share: '1' }),
        });
      // The second share is sent only after the first is answered, so it is a repeat and must not
      // count. This local list hides the request table of the same name.
      const replies = [(await share()).json(), (await share()).json()];
      assert.deepEqual(replies.map(shareCounted), [true, false]);
      // The keys are compared as an array, so their order in the reply matters too.
      assert.deepEqual(Object.keys(replies[0]), ['success', 'contato']);
    });

    it('the demo data shows every record the decoders read, nested ones included', () => {
      // Pairs each reachable decoder with the way to it and reports the ways whose decoder no
      // reply above has exercised.
      const unseen = replies.flatMap(({ path, decoder }) =>
        [...reachable(decoder, path)].filter(([record]) => !seen.has(record)).map(([, way]) => way),
      );
      assert.deepEqual(unseen, []);
    });
  });
}
