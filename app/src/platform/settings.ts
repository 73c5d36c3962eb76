import { defaultBaseUrl } from './defaultBaseUrl';
import { SettingsError } from './settingsError';

export { SettingsError };

const LOCAL_HOSTS = ['localhost', '[::1]', '10.0.2.2'];

function hostOf(authority: string): string {
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.indexOf(':');
  return (colon < 0 ? host : host.slice(0, colon)).toLowerCase();
}

function isLocalHost(host: string): boolean {
  return LOCAL_HOSTS.includes(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

function present(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

// Plain http is only for a service on this machine or the Android emulator's host.
export function resolveBaseUrl(configured: string | undefined, fallback: () => string): string {
  const address = present(configured) ?? fallback();
  const match = /^(https?):\/\/([^/?#]+)[^?#]*$/i.exec(address);
  if (match === null) {
    throw new SettingsError(`EXPO_PUBLIC_BASE_URL "${address}" is not an https address without query or fragment`);
  }
  const host = hostOf(match[2]!);
  if (host === '') throw new SettingsError(`EXPO_PUBLIC_BASE_URL "${address}" names no host`);
  if (match[1]!.toLowerCase() === 'http' && !isLocalHost(host)) {
    throw new SettingsError(
      `EXPO_PUBLIC_BASE_URL "${address}" uses http for ${host}; only https is allowed except for 127.0.0.1, localhost, [::1] and 10.0.2.2`,
    );
  }
  return address.endsWith('/') ? address : `${address}/`;
}

export function resolveClientId(configured: string | undefined): string | undefined {
  const id = present(configured);
  if (id !== undefined && !/^\d+$/.test(id)) {
    throw new SettingsError(`EXPO_PUBLIC_OAUTH_CLIENT_ID "${id}" is not a whole number`);
  }
  return id;
}

// Written out in full: Expo substitutes EXPO_PUBLIC_* only where they appear literally.
export const baseUrl: string = resolveBaseUrl(process.env.EXPO_PUBLIC_BASE_URL as string | undefined, defaultBaseUrl);
export const oauthClientId: string | undefined = resolveClientId(
  process.env.EXPO_PUBLIC_OAUTH_CLIENT_ID as string | undefined,
);
export const oauthClientSecret: string | undefined = present(
  process.env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET as string | undefined,
);

export function resolveSupportEmail(configured: string | undefined): string | undefined {
  const address = present(configured)?.trim();
  if (address !== undefined && !/^[^\s@<>]+@[^\s@<>.]+(\.[^\s@<>.]+)+$/.test(address)) {
    throw new SettingsError(`EXPO_PUBLIC_SUPPORT_EMAIL "${address}" is not an e-mail address`);
  }
  return address;
}

// Where "Scrivici una mail" writes to; the same address the service sends reports to.
export const supportEmail: string | undefined = resolveSupportEmail(
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL as string | undefined,
);
// Who runs this installation of the service, as the "Normative" page names them.
export const serviceOperator: string | undefined = present(
  process.env.EXPO_PUBLIC_SERVICE_OPERATOR as string | undefined,
)?.trim();
// The app's number on the App Store, for "Lascia una recensione" on iPhones.
export const appStoreId: string | undefined = present(
  process.env.EXPO_PUBLIC_APP_STORE_ID as string | undefined,
)?.trim();
