/*
 * Checks links to a deceased in two stages: which URLs yield an id, then what the main page does
 * with an id left waiting for it. The second stage offers a link before rendering the main page,
 * and a stubbed service decides whether the record arrives, is missing or is malformed.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { TEST_TOKEN } from '../../../jest.test-token';
import { defuntoJson, signedIn, snackbarText } from '../../browse/__tests__/fixtures';
import { currentRoute, renderScreen } from '../../testing/renderScreen';
import { stubService, type Reply } from '../../testing/stubService';
import { deceasedIdOfLink, offerLink } from '../deceasedLink';

jest.mock('../../platform/settings', () => jest.requireActual('../../testing/localService').settingsForLocalService);

describe('a link to a deceased', () => {
  // The pattern is anchored at both ends: after the id only one slash, a query or a fragment may
  // follow, so `/altro` and `%2F` give undefined, as does a path held in another address's query.
  it.each<[string, string | undefined]>([
    ['memoriale://app/defunto/Ab12Cd34Ef', 'Ab12Cd34Ef'],
    ['https://memoriale.example/app/defunto/Ab12Cd34Ef', 'Ab12Cd34Ef'],
    ['https://memoriale.example/sito/app/defunto/Ab12Cd34Ef/?utm=chat#top', 'Ab12Cd34Ef'],
    ['http://127.0.0.1:8080/app/defunto/42', '42'],
    ['https://memoriale.example/', undefined],
    ['https://memoriale.example/necrologio/Ab12Cd34Ef-mario-rossi', undefined],
    ['https://memoriale.example/app/defunto/Ab12%2F..%2Fme', undefined],
    ['https://memoriale.example/app/defunto/', undefined],
    ['memoriale://app/defunto/Ab12/altro', undefined],
    ['https://altro.example/?next=/app/defunto/Ab12Cd34Ef', undefined],
  ])('%s names %s', (url, id) => {
    expect(deceasedIdOfLink(url)).toBe(id);
  });

  // The empty `necrologio` selects the stone's page only if `lapide` has entries, so the fixture
  // has to supply them.
  const stoneOnly = { ...defuntoJson(9), necrologio: [] };
  it.each<[string, Reply, string, string | undefined]>([
    ['an obituary', { body: { data: defuntoJson(7) } }, 'NecrologioDettagliatoPage', undefined],
    ['a memorial stone alone', { body: { data: stoneOnly } }, 'LapidiEspansoDettagliatoPage', undefined],
    [
      'unknown or withdrawn',
      { status: 404, body: { message: 'Not Found.' } },
      'MainPage',
      'Necrologio non disponibile',
    ],
    ['a reply that is not a deceased', { body: { data: 'nobody' } }, 'MainPage', 'Impossibile aprire il necrologio'],
  ])('to %s opens its page on the main page, or says it cannot', async (_, reply, page, message) => {
    signedIn();
    const sent = await stubService((path) => (path === 'api/defunti/Ab12Cd34Ef' ? reply : { body: { data: [] } }));
    offerLink('https://memoriale.example/app/defunto/Ab12Cd34Ef');
    const { navigation } = await renderScreen('MainPage', { token: TEST_TOKEN });
    // On failure the route is `MainPage` from the start, so the message proves the reply was
    // handled; on success the changed route does.
    await waitFor(() => {
      expect(currentRoute(navigation)?.name).toBe(page);
      expect(snackbarText()).toBe(message);
    });
    // A single request shows that a 404 or malformed reply is not retried, and that the opened
    // page does not fetch the record again.
    expect(sent.filter((request) => request.path === 'api/defunti/Ab12Cd34Ef')).toHaveLength(1);
    if (message === undefined) expect(currentRoute(navigation)?.params).toMatchObject({ token: TEST_TOKEN });
    else expect(screen.getByTestId('tab-0')).toBeVisible();
  });
});
