/*
 * Runs the two resolvers on raw setting texts and checks either the value given back or the error.
 * The texts are passed as arguments, so no case changes the environment. Importing the module
 * still resolves the build's own settings once, and an unusable one would throw before any test
 * runs.
 */
import { resolveBaseUrl, resolveClientId } from '../settings';

const fallback = () => 'http://127.0.0.1:8080/';

describe('the base address', () => {
  // The host is lower-cased only for the comparison: LOCALHOST passes as local, yet the address
  // comes back as written.
  it.each<[string, string | undefined, string]>([
    ['unset takes the platform default', undefined, 'http://127.0.0.1:8080/'],
    ['blank takes the platform default', '  ', 'http://127.0.0.1:8080/'],
    ['https as given', 'https://memoriale.example.it/', 'https://memoriale.example.it/'],
    ['gets its trailing "/"', 'https://memoriale.example.it', 'https://memoriale.example.it/'],
    ['keeps a path prefix', 'https://example.it/memoriale', 'https://example.it/memoriale/'],
    ['http on 127.0.0.1', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    ['http on localhost', 'http://LOCALHOST:3000/', 'http://LOCALHOST:3000/'],
    ['http on [::1]', 'http://[::1]:8080/', 'http://[::1]:8080/'],
    ["http on the Android emulator's host", 'http://10.0.2.2:8080', 'http://10.0.2.2:8080/'],
  ])('%s', (_, configured, expected) => {
    expect(resolveBaseUrl(configured, fallback)).toBe(expected);
  });

  // Hosts are compared whole, so "localhost.example.it" is not local, while the last three cases
  // already fail the address pattern.
  it.each<[string, string]>([
    ['http to another host', 'http://memoriale.example.it/'],
    ['http to a LAN address', 'http://192.168.1.10:8080/'],
    ['http to a host that only starts like a loopback name', 'http://localhost.example.it/'],
    ['another scheme', 'ftp://memoriale.example.it/'],
    ['no scheme', 'memoriale.example.it'],
    ['a query', 'https://memoriale.example.it/?x=1'],
  ])('refuses %s', (_, configured) => {
    expect(() => resolveBaseUrl(configured, fallback)).toThrow(/EXPO_PUBLIC_BASE_URL/);
  });

  // The fallback's http address names a host that is not local, so it throws as well.
  it('checks the platform default by the same rule', () => {
    expect(() => resolveBaseUrl(undefined, () => 'http://memoriale.example.it')).toThrow(/only https/);
  });
});

describe('the OAuth client id', () => {
  // An empty text counts as unset.
  it.each<[string | undefined, string | undefined]>([
    ['2', '2'],
    [undefined, undefined],
    ['', undefined],
  ])('%j gives %j', (configured, expected) => {
    expect(resolveClientId(configured)).toBe(expected);
  });

  it('refuses a client id that is not a whole number', () => {
    expect(() => resolveClientId('due')).toThrow(/EXPO_PUBLIC_OAUTH_CLIENT_ID/);
  });
});
