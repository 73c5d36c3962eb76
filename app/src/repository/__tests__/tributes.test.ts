/*
 * Checks what the tribute, telegram and dedication calls send, return and write to the debug log.
 * `serve` answers requests by position, which matters for the toggles: a 200 with `success: false`
 * makes them send a second request with the flag at 0, so such a case scripts two replies. The
 * share, telegram and dedication cases expect one request each. `service` and `lines` are shared
 * variables; `lines` is replaced before each test and the service closed after it.
 */
import { TEST_TOKEN } from '../../../jest.test-token';
import { inviaDedica } from '../inviaDedica';
import type { Outcome } from '../http/outcome';
import { inviaTelegramma } from '../inviaTelegramma';
import { aggiorna_cero, aggiorna_fiore, condoglianze, share, type Shared, type Toggled } from '../tributeActions';
import type { Answer, LocalService } from '../../testing/localService';
import { captureDebugLines, refusingAddress, startLocalService } from '../../testing/localService';

jest.mock('../../platform/settings', () => jest.requireActual('../../testing/localService').settingsForLocalService);

let service: LocalService | undefined;
let lines: string[];

/**
 * `as const` keeps `kind` as the literal `'done'`; widened to string, it would no longer fit
 * Outcome.
 */
const done = <T>(body: T) => ({ kind: 'done', body }) as const;

beforeEach(() => {
  lines = captureDebugLines();
});
afterEach(() => service?.close());

// The n-th request gets the n-th answer; any later one a plain 200.
async function serve(...answers: Answer[]): Promise<void> {
  // An unplanned extra request gets a normal reply, so it shows up as a surplus entry in
  // `sentBodies`.
  service = await startLocalService((_, index) => answers[index] ?? { body: {} });
}

/**
 * Returns the bodies in order of arrival, so one comparison covers content, number and order of
 * the requests.
 */
function sentBodies(): string[] {
  return service!.received.map((received) => received.body.toString('latin1'));
}

const toggles = [
  { name: 'candle', send: aggiorna_cero, key: 'id_lapideceroflag', flag: 'cero', ok: 'Cero ok' },
  { name: 'flower', send: aggiorna_fiore, key: 'id_lapidefioreflag', flag: 'fiore', ok: 'Fiore ok' },
  { name: 'condolence', send: condoglianze, key: 'id_lapidecuoreflag', flag: 'cuore', ok: 'Condoglianze ok' },
];

describe.each(toggles)('the $name', ({ send, key, flag, ok }) => {
  // For the candle this is `id_lapideceroflag=9&cero=1`, and its take-back differs in the final 0
  // alone.
  const give = `${key}=9&${flag}=1`;
  const takeBack = `${key}=9&${flag}=0`;

  // The boolean false triggers a take-back; the text `'false'` or a missing `success` leaves the
  // tribute given. The Outcome and the one debug line describe the last request made. With
  // `success: false` and then a 500, both bodies are sent, the log holds just `failed`, and the
  // result is refused with 500, so the tribute still stands. A 201 counts as refused before
  // `success` matters, so nothing is taken back.
  it.each<[string, Answer[], string[], string[], Outcome<Toggled>]>([
    ['"success": true stands', [{ body: { success: true } }], [give], [ok], done('given')],
    ['a reply without "success" stands', [{ body: { data: 1 } }], [give], [ok], done('given')],
    ['"success": "false" as a text stands', [{ body: { success: 'false' } }], [give], [ok], done('given')],
    ['"success": false is taken back', [{ body: { success: false } }], [give, takeBack], [ok], done('takenBack')],
    [
      'a take-back answered 500 fails: the tribute still stands',
      [{ body: { success: false } }, { status: 500, body: 'x' }],
      [give, takeBack],
      ['failed'],
      { kind: 'refused', status: 500 },
    ],
    [
      'a 401 fails and sends nothing more',
      [{ status: 401, body: { message: 'Unauthenticated.' } }],
      [give],
      ['failed'],
      { kind: 'refused', status: 401, message: 'Unauthenticated.' },
    ],
    [
      'a 201 is not a 200',
      [{ status: 201, body: { success: false } }],
      [give],
      ['failed'],
      { kind: 'refused', status: 201 },
    ],
    [
      'a 429 is throttled',
      [{ status: 429, body: { message: 'Too many attempts.' } }],
      [give],
      ['failed'],
      { kind: 'throttled' },
    ],
    [
      'a take-back answered 429 is throttled: the tribute still stands',
      [{ body: { success: false } }, { status: 429, body: {} }],
      [give, takeBack],
      ['failed'],
      { kind: 'throttled' },
    ],
  ])('%s', async (_, answers, bodies, debug, outcome) => {
    await serve(...answers);
    expect(await send(TEST_TOKEN, 9)).toEqual(outcome);
    expect(sentBodies()).toEqual(bodies);
    expect(lines).toEqual(debug);
  });

  it('a 200 body that is not JSON writes the error and changes nothing', async () => {
    await serve({ body: 'ok', contentType: 'text/plain' });
    // The first reply cannot be parsed, so there is no `success` to act on, and the call ends as
    // failed.
    expect(await send(TEST_TOKEN, 9)).toEqual({ kind: 'failed' });
    expect(lines).toEqual([expect.stringMatching(/^SyntaxError: /)]);
  });

  it('a take-back that never arrives fails, writing its error instead of the success line', async () => {
    await serve({ body: { success: false } }, { hangUp: true });
    // Both bodies reach the service, yet the result is unreachable, because the second request got
    // no reply. The success line would be misleading here, so its absence is checked below.
    expect(await send(TEST_TOKEN, 9)).toEqual({ kind: 'unreachable' });
    expect(sentBodies()).toEqual([give, takeBack]);
    expect(lines).toEqual([expect.stringMatching(/^TypeError: fetch failed/)]);
  });
});

describe('the share', () => {
  // `success: false` has no effect on a share. What separates the results is `contato`: `'0'`
  // gives repeated, while `'1'` or no `contato` gives counted.
  it.each<[string, Answer, string, Outcome<Shared>]>([
    ['is never taken back', { body: { success: false } }, 'Share ok', done('counted')],
    ['counts when the service says so', { body: { success: true, contato: '1' } }, 'Share ok', done('counted')],
    [
      'is a repeat when the service did not count it',
      { body: { success: true, contato: '0' } },
      'Share ok',
      done('repeated'),
    ],
    ['writes "failed" on a 401', { status: 401, body: {} }, 'failed', { kind: 'refused', status: 401 }],
  ])('%s', async (_, answer, line, recorded) => {
    await serve(answer);
    expect(await share(TEST_TOKEN, 9)).toEqual(recorded);
    expect(sentBodies()).toEqual(['id_lapideshareflag=9&share=1']);
    expect(lines).toEqual([line]);
  });
});

describe('the telegram', () => {
  // The status code is a debug line of its own, ahead of the outcome's line. A 200 with an empty
  // body therefore leaves `200` first and a SyntaxError second, and the call still fails. The 422
  // keeps every message for a field, in order.
  it.each<[string, Answer, string[], Outcome<unknown>]>([
    ['200', { body: { success: true } }, ['200', 'Telegramma Inviato'], done({ success: true })],
    ['500', { status: 500, body: {} }, ['500', 'failed'], { kind: 'refused', status: 500 }],
    ['429', { status: 429, body: {} }, ['429', 'failed'], { kind: 'throttled' }],
    [
      '429 with the seconds to wait',
      { status: 429, body: {}, headers: { 'Retry-After': '3600' } },
      ['429', 'failed'],
      { kind: 'throttled', retryAfterSeconds: 3600 },
    ],
    [
      'a 422 on its text',
      { status: 422, body: { message: 'Dati non validi', errors: { testo: ['Scrivi qualcosa.', 'Più lungo.'] } } },
      ['422', 'failed'],
      { kind: 'invalid', errors: { testo: ['Scrivi qualcosa.', 'Più lungo.'] }, message: 'Dati non validi' },
    ],
    [
      'a 200 that is not JSON',
      { body: '', contentType: 'text/plain' },
      ['200', expect.stringMatching(/^SyntaxError: /)],
      { kind: 'failed' },
    ],
  ])('writes the status line, then the outcome, for %s', async (_, answer, debug, outcome) => {
    await serve(answer);
    expect(await inviaTelegramma(TEST_TOKEN, 9, 'Condoglianze', 'Anna', 'Rossi')).toEqual(outcome);
    expect(lines).toEqual(debug);
  });
});

describe('the dedication', () => {
  // Both 201 and 200 count as done, so sending a dedication that is already stored is not an
  // error. This differs from the toggles, where a 201 is refused.
  it.each<[string, Answer, string, Outcome<unknown>['kind']]>([
    ['201 stores it', { status: 201, body: { success: true } }, 'Dedica ok', 'done'],
    ['200 finds it stored', { body: { success: true } }, 'Dedica ok', 'done'],
    ['422 refuses it', { status: 422, body: { errors: {} } }, 'failed', 'invalid'],
    ['429 refuses it as one too many', { status: 429, body: {} }, 'failed', 'throttled'],
  ])("sends the deceased and the text's index; %s", async (_, answer, line, sent) => {
    await serve(answer);
    expect((await inviaDedica(TEST_TOKEN, 9, 4)).kind).toBe(sent);
    // Mapping all received requests, not just the first, also proves that a single one was sent.
    expect(service!.received.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/defunti/dedica', `Bearer ${TEST_TOKEN}`],
    ]);
    expect(sentBodies()).toEqual(['id_defunto=9&indice_dedica=4']);
    expect(lines).toEqual([line]);
  });
});

it('a refused connection writes the error text', async () => {
  await refusingAddress();
  expect(await aggiorna_cero(TEST_TOKEN, 9)).toEqual({ kind: 'unreachable' });
  await share(TEST_TOKEN, 9);
  // One line per call, in call order, as the two are awaited in turn. Node's fetch says just
  // `fetch failed` and keeps the system error in its cause, so the line has to add the cause for
  // ECONNREFUSED to appear.
  expect(lines).toEqual([
    expect.stringMatching(/^TypeError: fetch failed \(.*ECONNREFUSED/),
    expect.stringMatching(/ECONNREFUSED/),
  ]);
});
