/*
 * Chooses the app's locale and supplies its texts. resolveLocale narrows the device's locale to a
 * supported one, S.load wraps its normalised name, and the text methods look their keys up in the
 * catalogue for that name, with a built-in default. The loaded S reaches components through
 * SContext, which holds undefined until a provider gives one.
 */
import { createContext, useContext } from 'react';
import { messagesEn } from './messages_en';
import { messagesIt } from './messages_it';

export type Locale = { languageCode: string; countryCode?: string };

const catalogues: Record<string, Record<string, string>> = { en: messagesEn, it: messagesIt };
const replacedLanguages: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const replacedCountries: Record<string, string> = { DD: 'DE', BU: 'MM', TP: 'TL', YD: 'YE', ZR: 'CD' };

function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return replacedLanguages[lower] ?? lower;
}

/**
 * An empty or absent country leaves the language alone: EN without a country gives en, while iw
 * with dd gives he_DE.
 */
export function localeName(locale: Locale): string {
  const language = canonicalLanguage(locale.languageCode);
  const country = locale.countryCode ? locale.countryCode.toUpperCase() : '';
  return country ? `${language}_${replacedCountries[country] ?? country}` : language;
}

/**
 * The catalogues are keyed by language, so en_GB misses at first and is then found as en. A
 * language without a catalogue gets an empty one, and lookup returns the default text.
 */
function catalogueFor(name: string): Record<string, string> {
  return catalogues[name] ?? catalogues[name.split('_')[0]!] ?? {};
}

export class S {
  private constructor(readonly localeName: string) {}

  static async load(locale: Locale): Promise<S> {
    return new S(localeName(locale));
  }

  private lookup(name: string, defaultText: string): string {
    return catalogueFor(this.localeName)[name] ?? defaultText;
  }

  logout(): string {
    return this.lookup('logout', 'Logout');
  }

  youHaveAnAlreadyAccount(): string {
    return this.lookup('Haigiàunaccount', 'Hai già un account?');
  }
}

export const AppLocalizationDelegate = {
  isSupported(locale: Locale): boolean {
    const language = canonicalLanguage(locale.languageCode);
    return language === 'en' || language === 'it';
  },
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

export const supportedLocales: Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'en', countryCode: 'GB' },
];

// The device locale is matched against the supported list; anything else falls back to the first entry.
export function resolveLocale(device: Locale | undefined): Locale {
  if (!device) return supportedLocales[0]!;
  const language = canonicalLanguage(device.languageCode);
  const country = device.countryCode?.toUpperCase();
  // Language and country are tried together first, then the language alone: en with AU takes the
  // first English entry, en_US, so the order of supportedLocales matters.
  return (
    supportedLocales.find((l) => l.languageCode === language && l.countryCode === country) ??
    supportedLocales.find((l) => l.languageCode === language) ??
    supportedLocales[0]!
  );
}

export const SContext = createContext<S | undefined>(undefined);

/**
 * Throws when no catalogue is provided yet; code that can render before the load ends needs
 * useMaybeS, which returns undefined instead.
 */
export function useS(): S {
  const s = useContext(SContext);
  if (!s) throw new Error('S.of: the message catalogue is not loaded');
  return s;
}

export function useMaybeS(): S | undefined {
  return useContext(SContext);
}
