import { getLocales } from 'expo-localization';
import type { Locale } from './strings';

/** The device's preferred locale, as the message catalogue matches it. */
export function deviceLocale(): Locale | undefined {
  const device = getLocales()[0];
  return device && { languageCode: device.languageCode ?? '', countryCode: device.regionCode ?? undefined };
}
