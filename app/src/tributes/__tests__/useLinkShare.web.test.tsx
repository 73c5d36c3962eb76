/*
 * Checks the web hook for sharing a link against a fake browser. Each case installs its own
 * `navigator` and `window` members, presses a button that opens the share and, where the app's own
 * sheet appears, taps a target in it. It then compares what the app was told, the message shown
 * and the calls the browser received. The globals must be in place before the press and are
 * removed after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { snackbarText } from '../../browse/__tests__/fixtures';
import { AppProviders } from '../../testing/renderScreen';
import { useLinkShare } from '../useLinkShare.web';

const content = {
  title: 'Mario Rossi – necrologio',
  url: 'https://memoriale.example/necrologio/ab12cd34ef56-mario-rossi',
};
/**
 * Title and link are encoded as one text, so the blank between them becomes %20 and the link's own
 * punctuation cannot break the query.
 */
const whatsapp = `https://wa.me/?text=${encodeURIComponent(`${content.title} ${content.url}`)}`;
const mail = `mailto:?subject=${encodeURIComponent(content.title)}&body=${encodeURIComponent(`${content.title}\n${content.url}`)}`;

function Sharer({ onShared }: { onShared: (by: string) => void }) {
  // The hook hands its sheet back as an element, so the caller has to render it for the sheet to
  // appear.
  const { open, sheet } = useLinkShare(onShared);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Condividi" onPress={() => void open(content)} />
      {sheet}
    </>
  );
}

type Browser = {
  share?: jest.Mock;
  writeText?: jest.Mock;
};

// The browser's side: its share sheet and clipboard as the case has them, and where links went.
function browser({ share, writeText = jest.fn().mockResolvedValue(undefined) }: Browser) {
  const opened = { window: jest.fn(), location: jest.fn() };
  // Without a mock the `share` key is left out altogether, so a test by `in` and a test by value
  // both find no share sheet.
  Object.assign(global, {
    navigator: { ...(share ? { share } : {}), clipboard: { writeText } },
  });
  Object.assign(window, { open: opened.window, location: { assign: opened.location } });
  return { opened, writeText };
}

// Taps the share icon; answers what the app is told was shared.
function tapShare(): jest.Mock {
  const onShared = jest.fn();
  render(
    <AppProviders>
      <Sharer onShared={onShared} />
    </AppProviders>,
  );
  fireEvent.press(screen.getByLabelText('Condividi'));
  // The press merely starts the asynchronous `open`, so the caller must wait before reading the
  // calls.
  return onShared;
}

afterEach(() => {
  delete (global as { navigator?: unknown }).navigator;
  delete (window as { location?: unknown; open?: unknown }).location;
  delete (window as { open?: unknown }).open;
});

/**
 * `AbortError` is how the Web Share API reports a dismissed sheet. It ends the share quietly,
 * while another error, as in the 'denied' row, brings up the app's own sheet.
 */
const abort = () => new DOMException('Share canceled', 'AbortError');

describe('sharing a link in the browser', () => {
  // The columns after the name are the browser, the target tapped, the reports expected and the
  // message. An undefined target means that the app's own sheet must not open; WhatsApp and e-mail
  // are both reported as 'app'.
  it.each<[string, Browser, string | undefined, string[], string | undefined]>([
    ['its sheet shared', { share: jest.fn().mockResolvedValue(undefined) }, undefined, ['app'], undefined],
    ['its sheet dismissed', { share: jest.fn().mockRejectedValue(abort()) }, undefined, [], undefined],
    ['no sheet of its own: copied', {}, 'Copia link', ['copy'], undefined],
    [
      'a sheet that refuses: copied',
      { share: jest.fn().mockRejectedValue(new Error('denied')) },
      'Copia link',
      ['copy'],
      undefined,
    ],
    ['no sheet of its own: WhatsApp', {}, 'WhatsApp', ['app'], undefined],
    ['no sheet of its own: e-mail', {}, 'E-mail', ['app'], undefined],
    [
      'no sheet of its own: the copy refused',
      { writeText: jest.fn().mockRejectedValue(new Error('denied')) },
      'Copia link',
      [],
      'Impossibile copiare il link',
    ],
  ])('%s', async (_, setup, target, shared, message) => {
    const { opened, writeText } = browser(setup);
    const onShared = tapShare();
    if (target === undefined) expect(screen.queryByText('Copia link')).toBeNull();
    else {
      // The sheet may come up only after a refused share has settled, hence `findByText`, which
      // waits.
      expect(await screen.findByText('Mario Rossi – necrologio')).toBeTruthy();
      fireEvent.press(screen.getByText(target));
    }
    await waitFor(() => {
      expect(onShared.mock.calls).toEqual(shared.map((by) => [by]));
      expect(snackbarText()).toBe(message);
    });
    // The sheet is gone after each outcome, the refused copy included.
    expect(screen.queryByText('Copia link')).toBeNull();
    // Without a `share` mock both sides are undefined; with one, exactly one call is expected.
    expect(setup.share?.mock.calls).toEqual(
      setup.share && [[{ title: content.title, text: content.title, url: content.url }]],
    );
    // Whole call lists are compared, so the empty ones show that the channels not tapped stayed
    // untouched.
    expect(writeText.mock.calls).toEqual(target === 'Copia link' ? [[content.url]] : []);
    expect(opened.window.mock.calls).toEqual(target === 'WhatsApp' ? [[whatsapp, '_blank', 'noopener']] : []);
    expect(opened.location.mock.calls).toEqual(target === 'E-mail' ? [[mail]] : []);
  });

  it('closing its own sheet shares nothing', async () => {
    browser({});
    const onShared = tapShare();
    expect(await screen.findByText('Copia link')).toBeTruthy();
    // The scrim is the area outside the sheet; the close takes effect within `act`, so the next
    // line needs no wait.
    act(() => fireEvent.press(screen.getByTestId('scrim')));
    expect(screen.queryByText('Copia link')).toBeNull();
    expect(onShared).not.toHaveBeenCalled();
  });
});
