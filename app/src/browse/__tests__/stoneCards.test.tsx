/*
 * Renders the main page on its search tab against a stubbed service and checks what each stone
 * card draws. openSearch feeds the records in and returns the cards in screen order, and sources
 * collects the image sources inside one card, so frames and portraits are compared by their asset
 * rather than by looks. The cases cover the frame chosen by position, the portrait or its
 * placeholder, the texts and the frame's width.
 */
import { screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { TEST_TOKEN } from '../../../jest.test-token';
import { renderScreen, whenRepliesIn } from '../../testing/renderScreen';
import { listService } from '../../testing/stubService';
import { images } from '../../design/images';
import { defuntoJson, PNG_BASE64 } from './fixtures';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('../../platform/settings', () => jest.requireActual('../../testing/localService').settingsForLocalService);

/**
 * The replies must be in place before the page renders. getAllByTestId throws when no card
 * appears, so an empty list fails here.
 */
async function openSearch(list: unknown[]) {
  await listService({ 'api/defunti/lapidi': list });
  await renderScreen('MainPage', { initialTab: 1, token: TEST_TOKEN });
  await whenRepliesIn();
  return screen.getAllByTestId('stone-card');
}

function sources(node: ReturnType<typeof screen.getByTestId>) {
  return within(node)
    .UNSAFE_getAllByType(Image)
    .map((image) => image.props.source);
}

describe('the stone cards of the search tab', () => {
  // Six frames repeat by position: 5 takes the sixth, 6 % 6 = 0 starts again at the first, and 7
  // takes the second.
  it.each([
    [0, 'goldok1.png'],
    [5, 'goldok6.png'],
    [6, 'goldok1.png'],
    [7, 'goldok2.png'],
  ] as const)('the card at position %i is framed by %s', async (position, frame) => {
    // the service order is reversed by the fetch: send the eight records last-first
    const cards = await openSearch([8, 7, 6, 5, 4, 3, 2, 1].map((id) => defuntoJson(id)));
    expect(sources(cards[position]!)).toContain(images[frame]);
    const others = Object.keys(images).filter((name) => name.startsWith('goldok') && name !== frame);
    expect(
      sources(cards[position]!).filter((source) =>
        others.some((name) => images[name as keyof typeof images] === source),
      ),
    ).toEqual([]);
  });

  // In the last row 21 characters encode to 28, a valid Base64 length, so only the check of the
  // leading bytes can turn it down.
  it.each([
    ['a valid Base64 picture is shown', PNG_BASE64, { uri: `data:image/png;base64,${PNG_BASE64}` }],
    ['an absent picture shows the placeholder', null, images['Rip_lapide.png']],
    ['text that is not Base64 shows the placeholder', 'not a picture!', images['Rip_lapide.png']],
    [
      'Base64 of something that is no image shows the placeholder',
      btoa('just some plain words'),
      images['Rip_lapide.png'],
    ],
  ])('%s', async (_, picture, source) => {
    const [card] = await openSearch([defuntoJson(1, { lapide: [{ epitaffio: 'Pace', immaginedefunto: picture }] })]);
    expect(within(card!).getByLabelText('Ritratto di Nome1 Cognome1').props.source).toEqual(source);
  });

  // "agosto 2025" has no day, so a card that parsed and reformatted its dates would fail here.
  it('shows birth and death dates and the epitaph exactly as received', async () => {
    const [card] = await openSearch([defuntoJson(1, { data_nascita: '1940-03-02', data_morte: 'agosto 2025' })]);
    for (const text of ['1940-03-02', 'agosto 2025', 'Per sempre nei nostri cuori.'])
      expect(within(card!).getByText(text)).toBeTruthy();
  });

  it('draws the frame inside the card whatever the stated stone size', async () => {
    const [card] = await openSearch([defuntoJson(1)]);
    const frame = within(card!)
      .UNSAFE_getAllByType(Image)
      .find((image) => image.props.source === images['goldok1.png'])!;
    const cardWidth = StyleSheet.flatten(card!.props.style).width as number;
    expect(StyleSheet.flatten(frame.props.style).width).toBeLessThanOrEqual(cardWidth);
  });
});
