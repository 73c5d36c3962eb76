/*
 * Checks how the `Retry-After` header of a 429 becomes `retryAfterSeconds` in a throttled Outcome,
 * using a bare form request to a local service.
 */
import { outcomeOf, status } from '../http/outcome';
import { sendForm } from '../http/request';
import type { LocalService } from '../../testing/localService';
import { captureDebugLines, startLocalService } from '../../testing/localService';

jest.mock('../../platform/settings', () => jest.requireActual('../../testing/localService').settingsForLocalService);

let service: LocalService | undefined;
afterEach(() => service?.close());

describe("a 429's wait", () => {
  // A date already past gives 0, not a negative wait. A missing or unreadable header leaves no
  // wait at all, which callers must tell apart from 0.
  it.each<[string, Record<string, string>, number | undefined]>([
    ['in seconds', { 'Retry-After': '120' }, 120],
    ['as a date already past', { 'Retry-After': 'Wed, 21 Oct 2015 07:28:00 GMT' }, 0],
    ['not said', {}, undefined],
    ['said in no known form', { 'Retry-After': 'soon' }, undefined],
  ])('%s', async (_, headers, seconds) => {
    captureDebugLines();
    service = await startLocalService(() => ({ status: 429, body: {}, headers }));
    const outcome = await outcomeOf(() => sendForm('POST', 'api/x', []), { done: status(200) });
    expect(outcome).toEqual({ kind: 'throttled', ...(seconds === undefined ? {} : { retryAfterSeconds: seconds }) });
  });
});
