/*
 * Checks the path from a device locale to its texts: which supported locale is chosen, which
 * locales the delegate accepts, how codes are normalised and what a loaded catalogue returns. The
 * cases call the functions directly, without rendering.
 */
import { AppLocalizationDelegate, localeName, resolveLocale, S } from './strings';

describe('locale resolution', () => {
  // Italian falls back to en_US because the supported list has English entries alone, although the
  // delegate below accepts Italian.
  it.each([
    [{ languageCode: 'it', countryCode: 'IT' }, 'en_US'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_GB'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'en', countryCode: 'AU' }, 'en_US'],
    [{ languageCode: 'fr' }, 'en_US'],
    [undefined, 'en_US'],
  ])('%j resolves to %s', (device, expected) => {
    expect(localeName(resolveLocale(device))).toBe(expected);
  });

  it.each([
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'it', countryCode: 'CH' }, true],
    [{ languageCode: 'it' }, true],
    [{ languageCode: 'EN', countryCode: 'US' }, true],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(expected);
  });

  // Both parts are mapped, and the country is raised to upper case before its lookup: iw becomes
  // he, dd becomes DD and then DE.
  it('canonicalises outdated codes', () => {
    expect(localeName({ languageCode: 'iw', countryCode: 'dd' })).toBe('he_DE');
  });
});

describe('the catalogue', () => {
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }],
    [{ languageCode: 'en', countryCode: 'GB' }],
    [{ languageCode: 'it', countryCode: 'IT' }],
  ])('gives the two screen texts for %j', async (locale) => {
    const s = await S.load(locale);
    expect(s.logout()).toBe('Logout');
    expect(s.youHaveAnAlreadyAccount()).toBe('Hai già un account?');
  });
});
