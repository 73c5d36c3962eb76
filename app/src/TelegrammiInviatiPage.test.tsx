/*
 * Runs the sent-telegrams page against a stubbed service that answers with prepared replies and
 * records the requests. The tests cover a filled list, an empty one, and failures that must stay
 * distinct from the empty one and be recoverable by a retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TEST_TOKEN } from '../jest.test-token';
import { stubService, type Reply } from './testing/stubService';

jest.mock('./platform/settings', () => jest.requireActual('./testing/localService').settingsForLocalService);
import { renderScreen } from './testing/renderScreen';

/**
 * Builds one telegram as the service sends it, undelivered unless `extra` says otherwise. The
 * creation time is noon UTC, so the expected 04/03/2025 does not shift with a time zone a few
 * hours away.
 */
const telegram = (id: number, extra: Record<string, unknown> = {}) => ({
  id_telegramma: id,
  id_defunto: 7,
  nomecompleto_defunto: `Defunto ${id}`,
  destinatario: 'Sartori',
  testo: `Testo ${id}`,
  mittente: 'Giulia',
  created_at: '2025-03-04T12:00:00.000Z',
  consegnato_at: null,
  ...extra,
});

async function openList(...answers: Reply[]) {
  // Replies are used in order and the last one repeats: with two answers, requests 0, 1 and 2 get
  // answers 0, 1 and 1.
  const sent = await stubService((_, index) => answers[Math.min(index, answers.length - 1)]!);
  await renderScreen('TelegrammiInviatiPage', { token: TEST_TOKEN });
  return sent;
}

describe('TelegrammiInviatiPage', () => {
  it("fetches the user's telegrams with the token and shows each in the service's order, with its delivery", async () => {
    const sent = await openList({
      body: { data: [telegram(2, { consegnato_at: '2025-03-04T10:01:00.000Z' }), telegram(1)] },
    });
    expect(await screen.findByText('Defunto 2')).toBeTruthy();
    // Comparing the whole array also proves that a single request was sent, without a body.
    expect(sent).toEqual([
      { path: 'api/me/telegrammi', method: 'GET', body: undefined, authorization: `Bearer ${TEST_TOKEN}` },
    ]);
    expect(screen.getByText('Defunto 1')).toBeTruthy();
    expect(screen.getAllByText('Famiglia Sartori')).toHaveLength(2);
    expect(screen.getAllByText('04/03/2025')).toHaveLength(2);
    expect(screen.getByText("Consegnato all'agenzia")).toBeTruthy();
    expect(screen.getByText('In consegna')).toBeTruthy();
    expect(screen.getByText('Testo 1')).toBeTruthy();
  });

  it('says when there is none yet', async () => {
    await openList({ body: { data: [] } });
    expect(await screen.findByText('Non hai ancora inviato telegrammi')).toBeTruthy();
  });

  // The second row gives the id as the string '1' where the other telegrams have a number, so one
  // badly typed member is enough to fail the whole reply.
  it.each([
    ['a 401 without data', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a malformed member', { body: { data: [telegram(1, { id_telegramma: '1' })] } }],
  ])('%s is a failure the user can retry, not an empty list', async (_, failure) => {
    // The good reply is second in line. A page that silently asked again would take it and not
    // stop at the failure, so this also checks that the retry waits for the button.
    await openList(failure, { body: { data: [telegram(3)] } });
    expect(await screen.findByText('Impossibile caricare')).toBeTruthy();
    expect(screen.queryByText('Non hai ancora inviato telegrammi')).toBeNull();
    fireEvent.press(screen.getByText('Riprova'));
    expect(await screen.findByText('Defunto 3')).toBeTruthy();
  });
});
