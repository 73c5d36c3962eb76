import { TEST_TOKEN } from '../../../jest.test-token';
import { inviaDedica } from '../inviaDedica';
import type { FormOutcome } from '../formOutcome';
import { inviaTelegramma } from '../inviaTelegramma';
import {
  aggiorna_cero,
  aggiorna_fiore,
  condoglianze,
  share,
  type SendOutcome,
  type ShareOutcome,
  type TributeOutcome,
} from '../tributeActions';
import { captureDebugLines, refusingAddress, startLocalService, type Answer, type LocalService } from './localService';

jest.mock('../../utils/settings', () => jest.requireActual('./localService').settingsForLocalService);

let service: LocalService | undefined;
let lines: string[];

beforeEach(() => {
  lines = captureDebugLines();
});
afterEach(() => service?.close());

// The n-th request gets the n-th answer; any later one a plain 200.
async function serve(...answers: Answer[]): Promise<void> {
  service = await startLocalService((_, index) => answers[index] ?? { body: {} });
}

function sentBodies(): string[] {
  return service!.received.map((received) => received.body.toString('latin1'));
}

const toggles = [
  { name: 'candle', send: aggiorna_cero, key: 'id_lapideceroflag', flag: 'cero', ok: 'Cero ok' },
  { name: 'flower', send: aggiorna_fiore, key: 'id_lapidefioreflag', flag: 'fiore', ok: 'Fiore ok' },
  { name: 'condolence', send: condoglianze, key: 'id_lapidecuoreflag', flag: 'cuore', ok: 'Condoglianze ok' },
];

describe.each(toggles)('the $name', ({ send, key, flag, ok }) => {
  const give = `${key}=9&${flag}=1`;
  const takeBack = `${key}=9&${flag}=0`;

  it.each<[string, Answer[], string[], string[], TributeOutcome]>([
    ['"success": true stands', [{ body: { success: true } }], [give], [ok], 'given'],
    ['a reply without "success" stands', [{ body: { data: 1 } }], [give], [ok], 'given'],
    ['"success": "false" as a text stands', [{ body: { success: 'false' } }], [give], [ok], 'given'],
    ['"success": false is taken back', [{ body: { success: false } }], [give, takeBack], [ok], 'takenBack'],
    [
      'a take-back answered 500 fails: the tribute still stands',
      [{ body: { success: false } }, { status: 500, body: 'x' }],
      [give, takeBack],
      ['failed'],
      'failed',
    ],
    [
      'a 401 fails and sends nothing more',
      [{ status: 401, body: { message: 'Unauthenticated.' } }],
      [give],
      ['failed'],
      'failed',
    ],
    ['a 201 is not a 200', [{ status: 201, body: { success: false } }], [give], ['failed'], 'failed'],
    ['a 429 is throttled', [{ status: 429, body: { message: 'Too many attempts.' } }], [give], ['failed'], 'throttled'],
    [
      'a take-back answered 429 is throttled: the tribute still stands',
      [{ body: { success: false } }, { status: 429, body: {} }],
      [give, takeBack],
      ['failed'],
      'throttled',
    ],
  ])('%s', async (_, answers, bodies, debug, outcome) => {
    await serve(...answers);
    expect(await send(TEST_TOKEN, 9)).toBe(outcome);
    expect(sentBodies()).toEqual(bodies);
    expect(lines).toEqual(debug);
  });

  it('a 200 body that is not JSON writes the error and changes nothing', async () => {
    await serve({ body: 'ok', contentType: 'text/plain' });
    expect(await send(TEST_TOKEN, 9)).toBe('failed');
    expect(lines).toEqual([expect.stringMatching(/^SyntaxError: /)]);
  });

  it('a take-back that never arrives fails, writing its error instead of the success line', async () => {
    await serve({ body: { success: false } }, { hangUp: true });
    expect(await send(TEST_TOKEN, 9)).toBe('failed');
    expect(sentBodies()).toEqual([give, takeBack]);
    expect(lines).toEqual([expect.stringMatching(/^TypeError: fetch failed/)]);
  });
});

describe('the share', () => {
  it.each<[string, Answer, string, ShareOutcome]>([
    ['is never taken back', { body: { success: false } }, 'Share ok', 'counted'],
    ['counts when the service says so', { body: { success: true, contato: '1' } }, 'Share ok', 'counted'],
    [
      'is a repeat when the service did not count it',
      { body: { success: true, contato: '0' } },
      'Share ok',
      'repeated',
    ],
    ['writes "failed" on a 401', { status: 401, body: {} }, 'failed', 'failed'],
  ])('%s', async (_, answer, line, recorded) => {
    await serve(answer);
    expect(await share(TEST_TOKEN, 9)).toBe(recorded);
    expect(sentBodies()).toEqual(['id_lapideshareflag=9&share=1']);
    expect(lines).toEqual([line]);
  });
});

describe('the telegram', () => {
  it.each<[string, Answer, string[], FormOutcome]>([
    ['200', { body: { success: true } }, ['200', 'Telegramma Inviato'], { kind: 'done' }],
    ['500', { status: 500, body: {} }, ['500', 'failed'], { kind: 'failed' }],
    ['429', { status: 429, body: {} }, ['429', 'failed'], { kind: 'throttled' }],
    [
      'a 422 on its text',
      { status: 422, body: { message: 'Dati non validi', errors: { testo: ['Scrivi qualcosa.'] } } },
      ['422', 'failed'],
      { kind: 'refused', fields: { testo: 'Scrivi qualcosa.' } },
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
  it.each<[string, Answer, string, SendOutcome]>([
    ['201 stores it', { status: 201, body: { success: true } }, 'Dedica ok', 'sent'],
    ['200 finds it stored', { body: { success: true } }, 'Dedica ok', 'sent'],
    ['422 refuses it', { status: 422, body: { errors: {} } }, 'failed', 'failed'],
    ['429 refuses it as one too many', { status: 429, body: {} }, 'failed', 'throttled'],
  ])("sends the deceased and the text's index; %s", async (_, answer, line, sent) => {
    await serve(answer);
    expect(await inviaDedica(TEST_TOKEN, 9, 4)).toBe(sent);
    expect(service!.received.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/defunti/dedica', `Bearer ${TEST_TOKEN}`],
    ]);
    expect(sentBodies()).toEqual(['id_defunto=9&indice_dedica=4']);
    expect(lines).toEqual([line]);
  });
});

it('a refused connection writes the error text', async () => {
  await refusingAddress();
  expect(await aggiorna_cero(TEST_TOKEN, 9)).toBe('failed');
  await share(TEST_TOKEN, 9);
  expect(lines).toEqual([
    expect.stringMatching(/^TypeError: fetch failed \(.*ECONNREFUSED/),
    expect.stringMatching(/ECONNREFUSED/),
  ]);
});
