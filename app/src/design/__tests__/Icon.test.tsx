import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { requestRetry } from '../../platform/retryRequests';

type IconComponent = ComponentType<{ name: string; size: number; color: string; standIn?: string }>;

// The glyph script fails to arrive until the test lets it.
let mockGlyphsAway = true;
jest.mock('../glyphs', () => {
  if (mockGlyphsAway) throw new Error('Loading module glyphs failed');
  return jest.requireActual('../glyphs');
});

const meaningful: [string, string][] = [
  ['arrowLeft', '←'],
  ['close', '✕'],
  ['refresh', '↻'],
  ['search', '⌕'],
];

describe('icons while their glyphs are missing', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('show a stand-in for each icon that means something, and the glyphs once a later try brings them', async () => {
    // Loaded here, so its first fetch of the glyphs runs on the test's clock.
    const { Icon } = (await import('../Icon')) as unknown as { Icon: IconComponent };
    render(
      <>
        {[...meaningful.map(([name]) => name), 'mail'].map((name) => (
          <Icon key={name} name={name} size={24} color="#000000" />
        ))}
        <Icon name="eyeOff" size={24} color="#000000" standIn="Mostra" />
      </>,
    );
    await act(async () => undefined);
    // Seen, but hidden from screen readers: the control around an icon carries its name.
    const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
    for (const [, standIn] of meaningful) expect(shown(standIn)).not.toBeNull();
    // the eye says what a tap on it does; a decorative glyph keeps its place empty
    expect(shown('Mostra')).not.toBeNull();
    expect(screen.toJSON()).toHaveLength(meaningful.length + 2);

    await act(async () => jest.advanceTimersByTime(2000));
    expect(shown('←')).not.toBeNull();
    // a "Riprova" anywhere tries again at once, without waiting for the next turn
    mockGlyphsAway = false;
    await act(async () => requestRetry());
    for (const [, standIn] of [...meaningful, ['eyeOff', 'Mostra']]) expect(shown(standIn!)).toBeNull();
  });
});
