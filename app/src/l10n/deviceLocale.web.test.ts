/*
 * Checks how the browser's language tag is split into language and country, by putting a fake
 * navigator in place and restoring the real one at the end.
 */
import { deviceLocale } from './deviceLocale.web';

describe('deviceLocale on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterAll(() => original && Object.defineProperty(globalThis, 'navigator', original));

  it.each([
    [['it-IT', 'en'], { languageCode: 'it', countryCode: 'IT' }],
    [['zh-Hant-TW'], { languageCode: 'zh', countryCode: 'TW' }],
    [['es-419'], { languageCode: 'es', countryCode: '419' }],
    [['en'], { languageCode: 'en', countryCode: undefined }],
  ])('reads %j', (languages, expected) => {
    // Configurable, so that the next case and the final restore can define the property again.
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language: languages[0] },
      configurable: true,
    });
    expect(deviceLocale()).toEqual(expected);
  });
});
