import { act, fireEvent, screen } from '@testing-library/react-native';
import { TEST_TOKEN } from '../jest.test-token';
import { debugLines, defunto, givers, PNG_BASE64, settle, stubService } from './browse/__tests__/fixtures';
import { pressBack } from './testing/fakeBackPress';
import { currentRoute, renderScreen } from './testing/renderScreen';
import { images } from './utils/images';

function openPage(extra: Record<string, unknown> = {}) {
  return renderScreen('LapidiEspansoDettagliatoPage', { defunto: defunto(9, extra), token: TEST_TOKEN });
}

const counterNames = ['Ceri', 'Fiori', 'Dediche', 'Condivisioni'];

function counters(): string[] {
  return counterNames.map((what) => screen.getAllByLabelText(new RegExp(`^${what}: `))[0]!.props.accessibilityLabel);
}

const filled = {
  ceri: givers('cero', ['Anna Bianchi', 'Luca Verdi', 'Sara Neri']),
  fiori: givers('fiore', ['Eva Rossi', 'Marco Blu']),
  share: givers('share', ['Pia']),
};

describe('LapidiEspansoDettagliatoPage', () => {
  it.each([
    ['absent lists', {}, ['Ceri: 0', 'Fiori: 0', 'Dediche: 0', 'Condivisioni: 0'], []],
    [
      'empty lists',
      { ceri: [], fiori: [], share: [] },
      ['Ceri: 0', 'Fiori: 0', 'Dediche: 0', 'Condivisioni: 0'],
      ['Ceri', 'Fiori', 'Dediche'],
    ],
    ['filled lists', filled, ['Ceri: 3', 'Fiori: 2', 'Dediche: 3', 'Condivisioni: 1'], ['Ceri', 'Fiori', 'Dediche']],
  ])('counts %s, and only present lists open their popup', async (_, extra, labels, popups) => {
    await openPage(extra);
    expect(counters()).toEqual(labels);
    const opened: string[] = [];
    for (const what of ['Ceri', 'Fiori', 'Dediche']) {
      fireEvent.press(screen.getByLabelText(new RegExp(`^${what}: `)));
      if (screen.queryByText(what)) {
        opened.push(what);
        act(() => void pressBack());
        expect(screen.queryByText(what)).toBeNull();
      }
    }
    expect(opened).toEqual(popups);
  });

  it('writes the share counter line with "null" for an absent list', async () => {
    await openPage();
    fireEvent.press(screen.getByLabelText(/^Condivisioni: /));
    expect(debugLines()).toEqual(['share button notifiche: null']);
  });

  it.each([
    ['candle', 'Accendi un cero', 'cero pressed', 'api/defunti/cero', 'id_lapideceroflag=9&cero=1', 'Cero ok'],
    ['flower', 'Lascia un fiore', 'fiore pressed', 'api/defunti/fiore', 'id_lapidefioreflag=9&fiore=1', 'Fiore ok'],
    ['share', 'Condividi', 'condividi pressed', 'api/defunti/share', 'id_lapideshareflag=9&share=1', 'Share ok'],
  ])(
    'the %s sends its request, writes its lines and leaves the counters',
    async (_, label, pressed, path, body, ok) => {
      const sent = stubService(() => ({ body: { success: true } }));
      await openPage(filled);
      fireEvent.press(screen.getByLabelText(label));
      await settle();
      expect(sent.map((request) => [request.path, request.body, request.authorization])).toEqual([
        [path, body, `Bearer ${TEST_TOKEN}`],
      ]);
      expect(debugLines()).toEqual([pressed, ok]);
      expect(counters()).toEqual(['Ceri: 3', 'Fiori: 2', 'Dediche: 3', 'Condivisioni: 1']);
    },
  );

  it.each([
    ['Ceri', 'ceri notifiche', '3', ['Anna Bianchi', 'Luca Verdi', 'Sara Neri']],
    ['Fiori', 'fiori notifiche', '2', ['Eva Rossi', 'Marco Blu']],
    ['Dediche', 'dediche notifiche', '1', ['Anna Bianchi', 'Luca Verdi', 'Sara Neri']],
  ])('the %s popup shows its count and the givers in order', async (title, line, count, names) => {
    await openPage(filled);
    fireEvent.press(screen.getByLabelText(new RegExp(`^${title}: `)));
    expect(screen.getByText(title)).toBeTruthy();
    const header = screen.getAllByLabelText(new RegExp(`^${title}: `));
    expect(header[header.length - 1]!.props.accessibilityLabel).toBe(`${title}: ${count}`);
    expect(screen.getAllByText(/^(Anna|Luca|Sara|Eva|Marco) /).map((node) => node.props.children)).toEqual(names);
    fireEvent.press(header[header.length - 1]!);
    expect(debugLines()).toEqual([line, 'BUTTON']);
  });

  it('a giver without a name is shown without "null"', async () => {
    await openPage({ ceri: [{ id_countcero: 1 }] });
    fireEvent.press(screen.getByLabelText(/^Ceri: /));
    expect(screen.getByText('Ceri')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('shows the stone from the record, with absent texts left out', async () => {
    await openPage({ cognome: null, data_morte: null, lapide: [{ epitaffio: 'Pace', immaginedefunto: null }] });
    for (const text of ['Nome9', '02/03/1940', 'Pace', 'Sarai sempre nei nostri cuori ovunque noi saremo.'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.getByLabelText('Ritratto di Nome9').props.source).toBe(images['immagine_lapide.png']);
  });

  it('shows a valid portrait from Base64', async () => {
    await openPage();
    expect(screen.getByLabelText('Ritratto di Nome9 Cognome9').props.source).toEqual({
      uri: `data:image/png;base64,${PNG_BASE64}`,
    });
  });

  it('a record without stone or partner still opens, without their parts', async () => {
    await openPage({ lapide: null, partner: null });
    expect(screen.getByText('Nome9 Cognome9')).toBeTruthy();
    expect(screen.queryByText('Onoranze Funebri Il Giglio')).toBeNull();
    expect(screen.getByLabelText('Ritratto di Nome9 Cognome9').props.source).toBe(images['immagine_lapide.png']);
  });

  it('opens the dedication page with the record and the partner page from the agency', async () => {
    const { navigation } = await openPage();
    fireEvent.press(screen.getByLabelText('Lascia una dedica'));
    expect(debugLines()).toEqual(['dedica pressed']);
    expect(currentRoute(navigation)).toMatchObject({ name: 'DedichePage', params: { defunto: { id: 9 } } });
    navigation.goBack();
    await settle();
    fireEvent.press(screen.getByText('Onoranze Funebri Il Giglio'));
    expect(currentRoute(navigation)).toMatchObject({ name: 'PartnerPageDettagliato', params: { partner: { id: 3 } } });
  });
});
