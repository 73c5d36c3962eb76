/*
 * Checks which address the registration limit counts when a request carries X-Forwarded-For: that
 * of the caller or that of the socket. Each case starts an app with its own trustProxy setting,
 * uses up the limit for one caller, and then registers a second caller to tell the two apart.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import type { Settings } from '../src/settings.ts';
import { databases, form, formHeaders, generousThrottle, newUserFields, testApp } from './helpers.ts';

const url = databases[0]!.url;
const proxy = '10.0.0.5';
const limit = { max: 3, windowMs: 60000 };

/**
 * remoteAddress plays the peer that opened the connection; forwardedFor is merely what the headers
 * claim.
 */
function register(app: App, from: string, forwardedFor: string) {
  return app.inject({
    method: 'POST',
    url: '/api/register',
    remoteAddress: from,
    headers: { ...formHeaders, 'x-forwarded-for': forwardedFor },
    payload: form(newUserFields()),
  });
}

const cases: {
  title: string;
  trustProxy: Settings['trustProxy'];
  from: string;
  innerProxies?: string[];
  counted: 'caller' | 'socket';
}[] = [
  { title: 'one proxy by count', trustProxy: 1, from: proxy, counted: 'caller' },
  { title: 'two proxies by count', trustProxy: 2, from: proxy, innerProxies: ['10.0.1.4'], counted: 'caller' },
  { title: 'the proxy by address', trustProxy: [proxy], from: proxy, counted: 'caller' },
  { title: 'the proxy by CIDR', trustProxy: ['10.0.0.0/24'], from: proxy, counted: 'caller' },
  { title: 'no proxy trusted', trustProxy: false, from: proxy, counted: 'socket' },
  { title: 'a caller that bypasses the trusted proxy', trustProxy: [proxy], from: '198.51.100.9', counted: 'socket' },
];

describe('addresses behind a trusted proxy', () => {
  for (const c of cases) {
    it(`counts registrations per ${c.counted} address with ${c.title}, whatever X-Forwarded-For claims`, async () => {
      const app = await testApp(url, {
        trustProxy: c.trustProxy,
        throttle: { ...generousThrottle, registerPerAddress: limit },
      });
      // A caller names addresses of its choosing first; each proxy appends the one it saw.
      const spoofed = (i: number, caller: string) => [`6.6.6.${i}`, caller, ...(c.innerProxies ?? [])].join(', ');
      const caller = '203.0.113.7';
      for (let i = 0; i < limit.max; i++) {
        assert.equal((await register(app, c.from, spoofed(i, caller))).statusCode, 201);
      }
      assert.equal((await register(app, c.from, spoofed(99, caller))).statusCode, 429);
      const other = await register(app, c.from, spoofed(100, '203.0.113.8'));
      assert.equal(other.statusCode, c.counted === 'caller' ? 201 : 429, 'another caller behind the same proxy');
    });
  }
});
