import { TEST_TOKEN } from '../../../jest.test-token';
import { inviaTelegramma } from '../inviaTelegramma';
import { aggiorna_cero, aggiorna_fiore, condoglianze, share, type TributeOutcome } from '../tributeActions';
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
      'the take-back reply is not looked at',
      [{ body: { success: false } }, { status: 500, body: 'x' }],
      [give, takeBack],
      [ok],
      'takenBack',
    ],
    [
      'a 401 fails and sends nothing more',
      [{ status: 401, body: { message: 'Unauthenticated.' } }],
      [give],
      ['failed'],
      'failed',
    ],
    ['a 201 is not a 200', [{ status: 201, body: { success: false } }], [give], ['failed'], 'failed'],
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

  it('a failed take-back writes its error instead of the success line', async () => {
    await serve({ body: { success: false } }, { hangUp: true });
    expect(await send(TEST_TOKEN, 9)).toBe('takenBack');
    expect(sentBodies()).toEqual([give, takeBack]);
    expect(lines).toEqual([expect.stringMatching(/^TypeError: fetch failed/)]);
  });
});

describe('the share', () => {
  it.each<[string, Answer, string]>([
    ['is never taken back', { body: { success: false } }, 'Share ok'],
    ['writes "failed" on a 401', { status: 401, body: {} }, 'failed'],
  ])('%s', async (_, answer, line) => {
    await serve(answer);
    await share(TEST_TOKEN, 9);
    expect(sentBodies()).toEqual(['id_lapideshareflag=9&share=1']);
    expect(lines).toEqual([line]);
  });
});

describe('the telegram', () => {
  it.each<[string, Answer, string[]]>([
    ['200', { body: { success: true } }, ['200', 'Telegramma Inviato']],
    ['500', { status: 500, body: {} }, ['500', 'failed']],
    [
      'a 200 that is not JSON',
      { body: '', contentType: 'text/plain' },
      ['200', expect.stringMatching(/^SyntaxError: /)],
    ],
  ])('writes the status line, then the outcome, for %s', async (_, answer, debug) => {
    await serve(answer);
    await inviaTelegramma(TEST_TOKEN, 9, 'Condoglianze', 'Anna', 'Rossi');
    expect(lines).toEqual(debug);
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
