import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { TEST_TOKEN } from '../jest.test-token';
import {
  debugLines,
  defunto,
  defuntoJson,
  givers,
  listService,
  PNG_BASE64,
  Reply,
  settle,
  stubService,
} from './browse/__tests__/fixtures';
import { currentRoute, renderScreen, routeNames } from './testing/renderScreen';
import { argbToCss } from './utils/colors';
import { Constant } from './utils/Constant';
import { images } from './utils/images';

const nearBlack = argbToCss(0xff2c2b2b);

function openPage(extra: Record<string, unknown> = {}) {
  return renderScreen('NecrologioDettagliatoPage', { defunto: defunto(7, extra), token: TEST_TOKEN });
}

function condolenceTint(): string {
  const image = within(screen.getByLabelText('Condoglianze')).UNSAFE_getByType(Image);
  return StyleSheet.flatten(image.props.style).tintColor as string;
}

function counters(): string[] {
  return ['Condoglianze', 'Telegrammi', 'Condivisioni'].map(
    (what) => screen.getByLabelText(new RegExp(`^${what}: `)).props.accessibilityLabel,
  );
}

describe('NecrologioDettagliatoPage', () => {
  it.each([
    ['absent lists', {}, ['Condoglianze: 0', 'Telegrammi: 0', 'Condivisioni: 0'], 'share button notifiche: null'],
    [
      'empty lists',
      { cuori: [], telegrammi: [], share: [] },
      ['Condoglianze: 0', 'Telegrammi: 0', 'Condivisioni: 0'],
      'share button notifiche: 0',
    ],
    [
      'filled lists',
      {
        cuori: givers('cuore', ['Anna', 'Luca']),
        telegrammi: [{ id_telegramma: 1 }, { id_telegramma: 2 }, { id_telegramma: 3 }],
        share: givers('share', ['Eva']),
      },
      ['Condoglianze: 2', 'Telegrammi: 3', 'Condivisioni: 1'],
      'share button notifiche: 1',
    ],
  ])('counts %s', async (_, extra, labels, shareLine) => {
    await openPage(extra);
    expect(counters()).toEqual(labels);
    fireEvent.press(screen.getByLabelText(/^Condivisioni: /));
    fireEvent.press(screen.getByLabelText(/^Telegrammi: /));
    expect(debugLines()).toEqual([shareLine, 'BUTTON']);
  });

  it.each([
    ['absent', undefined, false, []],
    ['empty', [], true, []],
    ['filled', givers('cuore', ['Anna Bianchi', 'Luca Verdi']), true, ['Anna Bianchi', 'Luca Verdi']],
  ])('a condolence list that is %s opens the popup only when present', async (_, cuori, opens, names) => {
    await openPage(cuori === undefined ? {} : { cuori });
    expect(screen.queryByText('Anna Bianchi')).toBeNull();
    fireEvent.press(screen.getByLabelText(/^Condoglianze: /));
    // the popup's header carries a second condolence count
    expect(screen.queryAllByLabelText(/^Condoglianze: /)).toHaveLength(opens ? 2 : 1);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    expect(debugLines()).toEqual(opens ? ['condogliazne notifiche'] : []);
  });

  it.each<[string, Reply, string[], string]>([
    ['given', { body: { success: true } }, ['id_lapidecuoreflag=7&cuore=1'], 'primary'],
    [
      'taken back',
      { body: { success: false } },
      ['id_lapidecuoreflag=7&cuore=1', 'id_lapidecuoreflag=7&cuore=0'],
      'nearBlack',
    ],
    ['failed', { status: 500, body: {} }, ['id_lapidecuoreflag=7&cuore=1'], 'nearBlack'],
  ])('a condolence %s sets the chapel icon colour and leaves the counters', async (_, reply, bodies, colour) => {
    const sent = stubService(() => reply);
    await openPage({ cuori: givers('cuore', ['Anna']) });
    expect(condolenceTint()).toBe(nearBlack);
    fireEvent.press(screen.getByLabelText('Condoglianze'));
    await settle();
    expect(sent.map((request) => [request.path, request.body])).toEqual(
      bodies.map((body) => ['api/defunti/cuore', body]),
    );
    expect(condolenceTint()).toBe(colour === 'primary' ? argbToCss(Constant.primaryColor) : nearBlack);
    expect(counters()).toEqual(['Condoglianze: 1', 'Telegrammi: 0', 'Condivisioni: 0']);
  });

  it('a second condolence answered "success": false takes the colour back', async () => {
    let calls = 0;
    stubService(() => ({ body: { success: calls++ === 0 } }));
    await openPage();
    fireEvent.press(screen.getByLabelText('Condoglianze'));
    await settle();
    expect(condolenceTint()).toBe(argbToCss(Constant.primaryColor));
    fireEvent.press(screen.getByLabelText('Condoglianze'));
    await settle();
    expect(condolenceTint()).toBe(nearBlack);
  });

  it('the share sends its request and writes its lines, the counters unchanged', async () => {
    const sent = stubService(() => ({ body: { success: false } }));
    await openPage({ share: givers('share', ['Eva']) });
    fireEvent.press(screen.getByLabelText('Condividi'));
    await settle();
    expect(sent.map((request) => [request.path, request.body, request.authorization])).toEqual([
      ['api/defunti/share', 'id_lapideshareflag=7&share=1', `Bearer ${TEST_TOKEN}`],
    ]);
    expect(debugLines()).toEqual(['shared', 'Share ok']);
    expect(counters()).toEqual(['Condoglianze: 0', 'Telegrammi: 0', 'Condivisioni: 1']);
  });

  it('shows the notice with the absent texts left out, never "null"', async () => {
    await openPage({
      cognome: null,
      necrologio: [
        {
          messaggio: 'Ciao',
          luogo_funzione: 'Duomo',
          data_funzione: '16/08/2025',
          ora_funzione: null,
          luogo_tumulazione: 'Cimitero',
          citta_tumulazione: 'Prato',
        },
      ],
    });
    for (const text of ['Nome7', 'Ciao', 'Duomo', 'il 16/08/2025', 'Cimitero di Prato'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
    fireEvent.press(screen.getByText('Duomo'));
    fireEvent.press(screen.getByText('Cimitero di Prato'));
    expect(debugLines()).toEqual(['chiesa', 'tumulazione']);
  });

  it.each([
    ['a man', 'M', "Circondato dall'affetto dei\nsuoi famigliari, si è spento"],
    ['a woman', 'F', "Circondata dall'affetto dei\nsuoi famigliari, si è spenta"],
  ])("reads in %s's gender and shows the whole notice, however long", async (_, sesso, farewell) => {
    const messaggio = Array.from({ length: 12 }, (__, line) => `Riga ${line + 1} del necrologio.`).join('\n');
    await openPage({ sesso_Defunto: sesso, necrologio: [{ messaggio }] });
    expect(screen.getByText(farewell)).toBeTruthy();
    expect(screen.getByText(messaggio).props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['a valid picture', PNG_BASE64, { uri: `data:image/png;base64,${PNG_BASE64}` }],
    ['no picture', null, images['madonna viola.png']],
    ['a picture that is not Base64 image data', 'Zm9vYmFyYmF6cXV4cXV1eA==', images['madonna viola.png']],
  ])('shows %s in the photo box', async (_, avatar, source) => {
    await openPage({ avatar });
    expect(screen.getByLabelText('Foto di Nome7 Cognome7').props.source).toEqual(source);
  });

  it('opens the telegram page with the record and token, the partner page from the agency, and goes back once', async () => {
    listService({ 'api/defunti/necrologi': [defuntoJson(7)] });
    const { navigation } = await renderScreen('MainPage', { token: TEST_TOKEN });
    await settle();
    fireEvent.press(screen.getByLabelText(/^Apri il necrologio/));
    fireEvent.press(screen.getByLabelText('Invia un telegramma'));
    expect(currentRoute(navigation)).toMatchObject({
      name: 'InviaTelegrammaPage',
      params: { defunto: { id: 7 }, token: TEST_TOKEN },
    });
    navigation.goBack();
    await settle();
    fireEvent.press(screen.getByText('Onoranze Funebri Il Giglio'));
    expect(currentRoute(navigation)).toMatchObject({ name: 'PartnerPageDettagliato', params: { partner: { id: 3 } } });
    navigation.goBack();
    await settle();
    fireEvent.press(screen.getByLabelText('Indietro'));
    expect(routeNames(navigation)).toEqual(['MainPage']);
  });
});
