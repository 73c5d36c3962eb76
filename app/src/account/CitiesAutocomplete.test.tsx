/*
 * Types into the city field over a municipality list that each test supplies, and checks the
 * suggestion box and the debug lines. The loader is mocked, so a test decides when the list
 * arrives, whether it fails and how long it is. Lookups settle asynchronously, hence the awaited
 * act calls around typing and arrival.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadComuniAsset } from '../repository/comuniAsset';
import { AppProviders, freshCache } from '../testing/renderScreen';
import { useTextController } from '../design/CustomWidget';
import { CitiesAutocomplete } from './CitiesAutocomplete';

jest.mock('../repository/comuniAsset', () => ({ loadComuniAsset: jest.fn() }));

const comune = (nome: string) => ({ nome, cap: [] });

/**
 * The field does not hold its own text, so this small owner supplies a real controller and typing
 * behaves as on a screen.
 */
function Field() {
  const city = useTextController();
  return <CitiesAutocomplete controller={city} />;
}

// The field over an asset that `load` gives.
function renderField(load: () => Promise<unknown>) {
  // The cache is renewed and the loader set before rendering, so a list loaded by an earlier test
  // cannot answer in this one.
  freshCache();
  jest.mocked(loadComuniAsset).mockImplementation(load);
  render(
    <AppProviders>
      <Field />
    </AppProviders>,
  );
}

describe('CitiesAutocomplete', () => {
  it('shows only the suggestions of the latest text when the list arrives after several', async () => {
    // Holds the promise's resolver, letting the test type twice while the list is still on its
    // way.
    let arrive!: (asset: unknown) => void;
    renderField(() => new Promise((resolve) => (arrive = resolve)));
    fireEvent.changeText(screen.getByLabelText('Città'), 'Ro');
    fireEvent.changeText(screen.getByLabelText('Città'), 'Rom');
    // Both names contain "Ro" but just Roma contains "Rom", so Rovigo on screen would mean the
    // older text had won.
    await act(async () => arrive([comune('Rovigo'), comune('Roma')]));
    expect(await screen.findByText('Roma')).toBeTruthy();
    expect(screen.queryByText('Rovigo')).toBeNull();
  });

  it('a failed lookup shows no suggestions and writes its error', async () => {
    const lines: string[] = [];
    // Captures the console output, where the field's debug line for the failure ends up.
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    renderField(async () => {
      throw new Error('the municipality list could not be read (404)');
    });
    await act(async () => fireEvent.changeText(screen.getByLabelText('Città'), 'Forl'));
    expect(screen.queryByLabelText('Suggerimenti')).toBeNull();
    expect(lines).toContain('Error: the municipality list could not be read (404)');
  });

  it('clearing the text closes the suggestions', async () => {
    renderField(async () => [comune('Forlì')]);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Città'), 'Forl'));
    expect(await screen.findByText('Forlì')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Città'), ''));
    expect(screen.queryByLabelText('Suggerimenti')).toBeNull();
  });

  it('a long list grows as it is scrolled to its end', async () => {
    // With 120 matches the box holds more than two pages of 50, so the first scroll must stop at
    // 100 rather than show everything.
    renderField(async () => Array.from({ length: 120 }, (_, i) => comune(`Comune ${i}`)));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Città'), 'Comune'));
    expect(await screen.findAllByText(/^Comune \d+$/)).toHaveLength(50);
    // The event goes to the scroll view inside the labelled box. Its bottom edge is at 2000 + 210
    // = 2210, already past the content height of 2200, so the page grows whatever the row height
    // is.
    fireEvent.scroll(screen.getByLabelText('Suggerimenti').findByProps({ nestedScrollEnabled: true }), {
      nativeEvent: { contentOffset: { y: 2000 }, contentSize: { height: 2200 }, layoutMeasurement: { height: 210 } },
    });
    expect(screen.getAllByText(/^Comune \d+$/)).toHaveLength(100);
  });
});

describe('the city field', () => {
  it('writes the focus line without naming the field', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    renderField(async () => []);
    fireEvent(screen.getByLabelText('Città'), 'focus');
    fireEvent(screen.getByLabelText('Città'), 'blur');
    // Compares the complete output, so an extra line, for instance one carrying the field's name
    // or text, fails the test.
    expect(lines).toEqual(['focus---true---', 'focus---false---']);
  });
});
