import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ComuniModel } from '../model/ComuniModel';
import { ComuniListRepository } from '../repository/ComuniListRepository';
import { AppProviders } from '../testing/renderScreen';
import { useTextController } from '../utils/CustomWidget';
import { CitiesAutocomplete } from './CitiesAutocomplete';

const comune = (nome: string) => ComuniModel.fromJson({ nome, cap: [] });

function Field({ repository }: { repository: ComuniListRepository }) {
  const city = useTextController();
  return <CitiesAutocomplete controller={city} repository={repository} />;
}

function renderField(lookUp: (query: string) => Promise<ComuniModel[]>) {
  const repository = new ComuniListRepository();
  jest.spyOn(repository, 'getComuniSuggestions').mockImplementation(lookUp);
  render(
    <AppProviders>
      <Field repository={repository} />
    </AppProviders>,
  );
}

describe('CitiesAutocomplete', () => {
  it('shows only the suggestions of the latest text when an earlier lookup answers last', async () => {
    const answers = new Map<string, (found: ComuniModel[]) => void>();
    renderField((query) => new Promise((resolve) => answers.set(query, resolve)));
    fireEvent.changeText(screen.getByLabelText('Città'), 'Ro');
    fireEvent.changeText(screen.getByLabelText('Città'), 'Rom');
    await act(async () => answers.get('Rom')!([comune('Roma')]));
    await act(async () => answers.get('Ro')!([comune('Rovigo'), comune('Roma')]));
    expect(screen.getByText('Roma')).toBeTruthy();
    expect(screen.queryByText('Rovigo')).toBeNull();
  });

  it('a failed lookup shows no suggestions and writes its error', async () => {
    const lines: string[] = [];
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
    expect(screen.getByText('Forlì')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Città'), ''));
    expect(screen.queryByLabelText('Suggerimenti')).toBeNull();
  });

  it('a long list grows as it is scrolled to its end', async () => {
    renderField(async () => Array.from({ length: 120 }, (_, i) => comune(`Comune ${i}`)));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Città'), 'Comune'));
    expect(screen.getAllByText(/^Comune \d+$/)).toHaveLength(50);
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
    expect(lines).toEqual(['focus---true---', 'focus---false---']);
  });
});
