/*
 * Exercises the read repositories against a local HTTP service, from reply bytes to decoded
 * models. `serve` must run before the fetch; it answers with one fixed reply or with one chosen by
 * path. The cases fix the order lists come in, what a reply must hold, whether parallel fetches
 * disturb each other, and how the declared charset governs decoding. Many errors are matched on
 * the path they name, such as `data[0].ceri[0]`, so a decoder has to report where a value went
 * wrong.
 */
import { TEST_TOKEN } from '../../../jest.test-token';
import { DefuntiListRepository } from '../DefuntiListRepository';
import { LapidiListRepository } from '../LapidiListRepository';
import { MyCeroRepository } from '../MyCeroRepository';
import { MyFioreRepository } from '../MyFioreRepository';
import { MyProfileListRepository } from '../MyProfileListRepository';
import { MyTelegrammiRepository } from '../MyTelegrammiRepository';
import { PartnerListRepository } from '../PartnerListRepository';
import type { Answer, LocalService } from '../../testing/localService';
import { refusingAddress, startLocalService } from '../../testing/localService';

jest.mock('../../platform/settings', () => jest.requireActual('../../testing/localService').settingsForLocalService);

let service: LocalService | undefined;
afterEach(() => service?.close());

/**
 * Choosing the answer by path lets parallel requests get their own replies, in whatever order they
 * arrive.
 */
async function serve(answer: Answer | ((path: string) => Answer)): Promise<void> {
  service = await startLocalService((received) => (typeof answer === 'function' ? answer(received.path) : answer));
}

const deceased = (id: number) => ({ id, nome: `Nome${id}` });

// Both repositories run through the same cases, so a change to order or error text in one alone
// fails here. Each call of `all` builds a new repository, so no instance state carries over.
describe.each([
  ['obituaries', () => new DefuntiListRepository(TEST_TOKEN).all()],
  ['memorials', () => new LapidiListRepository(TEST_TOKEN).all()],
])('the %s', (_, all) => {
  it('come in the reverse of the service order', async () => {
    await serve({ body: { data: [deceased(1), deceased(2), deceased(3)] } });
    expect((await all()).map((d) => d.id)).toEqual([3, 2, 1]);
  });

  // Success depends on `data`, not on the status: a 500 with `data: []` gives an empty list, while
  // the 401 in the table below is reported as `data` being absent.
  it('accept a 500 reply that carries "data", and an empty list', async () => {
    await serve({ status: 500, body: { data: [] } });
    expect(await all()).toEqual([]);
  });

  it('fetch afresh on every call', async () => {
    await serve({ body: { data: [deceased(1)] } });
    await all();
    await all();
    expect(service!.received).toHaveLength(2);
  });

  // One bad element, even deep inside a tribute, rejects the whole list instead of being skipped.
  // `data: null` is reported like a missing `data`.
  it.each<[string, Answer, RegExp]>([
    ['a 401 without "data"', { status: 401, body: { message: 'Unauthenticated.' } }, /^data: absent/],
    ['"data": null', { body: { data: null } }, /^data: absent/],
    ['"data" that is an object', { body: { data: {} } }, /^data: expected an array/],
    ['an element that is not an object', { body: { data: [deceased(1), 5] } }, /^data\[1\]: expected DefuntiModel/],
    [
      'one malformed tribute',
      { body: { data: [{ id: 1, ceri: [{ id_lapideceroflag: '1' }] }] } },
      /^data\[0\]\.ceri\[0\]\.id_lapideceroflag: expected a whole number, got a string/,
    ],
    ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }, /JSON/],
    ['a top level that is an array', { body: [] }, /expected the reply as an object/],
  ])('fail on %s', async (_, answer, message) => {
    await serve(answer);
    await expect(all()).rejects.toThrow(message);
  });
});

describe('the partners', () => {
  it('keep the service order', async () => {
    await serve({
      body: {
        data: [
          { id: 1, company: 'Uno' },
          { id: 2, company: 'Due' },
        ],
      },
    });
    expect(await new PartnerListRepository(TEST_TOKEN).all()).toEqual([
      { id: 1, company: 'Uno' },
      { id: 2, company: 'Due' },
    ]);
  });

  it('fail all together on one malformed partner', async () => {
    await serve({ body: { data: [{ id: 1 }, { id: 2, registrazioneFlag: '1' }] } });
    await expect(new PartnerListRepository(TEST_TOKEN).all()).rejects.toThrow(/^data\[1\]\.registrazioneFlag/);
  });
});

describe('the profile page fetches', () => {
  // The three activity paths give a good record, a total of the wrong type and a reply without
  // `data`, so one run mixes fulfilled and rejected fetches.
  const paths: Record<string, Answer> = {
    '/api/me': { body: { data: { id: 1, name: 'Anna', email_verified_at: null } } },
    '/api/me/attivita/12': { body: { data: { totale: 3, tipo: 'telegrammi' } } },
    '/api/me/attivita/13': { body: { data: { totale: '3' } } },
    '/api/me/attivita/14': { status: 401, body: { message: 'Unauthenticated.' } },
  };

  it('started together complete independently of each other', async () => {
    await serve((path) => paths[path]!);
    // `Promise.all` would reject at the first failure and hide the other results; `allSettled`
    // waits for all four.
    const results = await Promise.allSettled([
      new MyProfileListRepository(TEST_TOKEN).all(),
      new MyTelegrammiRepository(TEST_TOKEN).telegrammi(),
      new MyFioreRepository(TEST_TOKEN).fiore(),
      new MyCeroRepository(TEST_TOKEN).cero(),
    ]);
    // `toEqual` accepts a member that is missing or undefined, but not null, so the served
    // `email_verified_at: null` must not come through as null.
    expect(results[0]).toEqual({ status: 'fulfilled', value: { id: 1, name: 'Anna' } });
    expect(results[1]).toEqual({ status: 'fulfilled', value: { totale: 3, tipo: 'telegrammi' } });
    expect(results[2]).toMatchObject({
      status: 'rejected',
      reason: { message: 'data.totale: expected a whole number, got a string' },
    });
    // A 401 shows up as missing `data`; its status and the service's own message are not in the
    // error text.
    expect(results[3]).toMatchObject({ status: 'rejected', reason: { message: 'data: absent from the reply' } });
    expect(service!.received).toHaveLength(4);
  });

  // An empty array is present but of the wrong type, so the error speaks of the type and not of
  // absence.
  it('fail when "data" is a list instead of one record', async () => {
    await serve({ body: { data: [] } });
    await expect(new MyProfileListRepository(TEST_TOKEN).all()).rejects.toThrow(
      /^data: expected ProfileModel as an object, got an array/,
    );
  });
});

describe('the reply text', () => {
  // Joins buffers, because a reply written as a string would already have one encoding. The name's
  // bytes go in untouched between ASCII parts.
  const nicolo = (bytes: Buffer) => Buffer.concat([Buffer.from('{"data":{"name":"'), bytes, Buffer.from('"}}')]);
  const utf8 = Buffer.from('Nicolò', 'utf8');
  const latin1 = Buffer.from('Nicolò', 'latin1');

  // Without a known charset, each byte becomes the code point of the same number. `ò` in UTF-8 is
  // C3 B2, which then reads as `Ã²`. Bytes 80 to 9F must stay U+0080 to U+009F; a standard
  // `TextDecoder` treats the label `latin1` as windows-1252 and would turn 80 into `€`.
  it.each<[string, string | null, Buffer, string]>([
    ['UTF-8 as declared', 'application/json; charset=utf-8', utf8, 'Nicolò'],
    ['a quoted, capitalised charset', 'application/json; Charset="UTF-8"', utf8, 'Nicolò'],
    ['Latin-1 as declared', 'application/json; charset=ISO-8859-1', latin1, 'Nicolò'],
    ['UTF-8 bytes without a charset, as Latin-1', 'application/json', utf8, 'NicolÃ²'],
    ['no Content-Type at all, as Latin-1', null, latin1, 'Nicolò'],
    ['an unknown charset, as Latin-1', 'application/json; charset=x-unknown', latin1, 'Nicolò'],
    [
      'Latin-1 bytes 0x80 to 0x9f as those code points',
      'application/json',
      Buffer.from([0x80, 0x93, 0x9f]),
      '\u0080\u0093\u009f',
    ],
  ])('is read with %s', async (_, contentType, bytes, name) => {
    await serve({ body: nicolo(bytes), contentType });
    expect((await new MyProfileListRepository(TEST_TOKEN).all()).name).toBe(name);
  });

  // Bytes that do not fit the declared charset fail the fetch instead of becoming replacement
  // characters. C3 opens a two-byte sequence that 28 cannot continue, ED A0 80 would be the
  // surrogate U+D800, and the Latin-1 `ò`, F2, lies outside ASCII.
  it.each<[string, string, Buffer]>([
    ['malformed UTF-8', 'application/json; charset=utf-8', Buffer.from([0xc3, 0x28])],
    ['an encoded surrogate', 'application/json; charset=utf-8', Buffer.from([0xed, 0xa0, 0x80])],
    ['a non-ASCII byte in US-ASCII', 'application/json; charset=us-ascii', latin1],
  ])('fails on %s', async (_, contentType, bytes) => {
    await serve({ body: nicolo(bytes), contentType });
    await expect(new MyProfileListRepository(TEST_TOKEN).all()).rejects.toThrow(/declared/);
  });
});

it('a refused connection fails the fetch', async () => {
  await refusingAddress();
  await expect(new PartnerListRepository(TEST_TOKEN).all()).rejects.toThrow();
});
