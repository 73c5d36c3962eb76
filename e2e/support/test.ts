import { test as base, expect } from '@playwright/test';

/** What one page let out: console lines, addresses, uncaught errors, and the tokens the service issued
 * (`tokens` the access tokens, `refreshTokens` the refresh tokens kept beside them, in a reply or in the web
 * app's cookie, `deviceTokens` those that vouch for the client at its next sign-in). */
export interface Watch {
  tokens: Set<string>;
  refreshTokens: Set<string>;
  deviceTokens: Set<string>;
  consoleLines: string[];
  addresses: string[];
  requestUrls: string[];
  pageErrors: string[];
  policyViolations: string[];
}

function mentioning(lines: Iterable<string>, tokens: Set<string>): string[] {
  return [...lines].filter((line) => [...tokens].some((token) => line.includes(token)));
}

export const test = base.extend<{ watch: Watch }>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },

  // Every journey is also checked for leaks of the access token and for uncaught errors.
  watch: [
    async ({ page }, use) => {
      const watch: Watch = {
        tokens: new Set(),
        refreshTokens: new Set(),
        deviceTokens: new Set(),
        consoleLines: [],
        addresses: [],
        requestUrls: [],
        pageErrors: [],
        policyViolations: [],
      };
      const pendingReads: Promise<unknown>[] = [];
      // The suite stays on this machine: map tiles and anything else from outside are refused.
      const ownOrigin = new URL(process.env.E2E_BASE_URL!).origin;
      await page.route(
        (url) => url.origin !== ownOrigin && url.protocol !== 'data:' && url.protocol !== 'blob:',
        (route) => route.abort(),
      );
      page.on('console', (message) => watch.consoleLines.push(message.text()));
      page.on('pageerror', (error) => watch.pageErrors.push(`${error.name}: ${error.message}`));
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) watch.addresses.push(frame.url());
      });
      page.on('request', (request) => watch.requestUrls.push(request.url()));
      const tokenPaths = ['/oauth/token', '/oauth/web/token'];
      page.on('response', (response) => {
        if (!tokenPaths.includes(new URL(response.url()).pathname) || response.status() !== 200) return;
        pendingReads.push(
          Promise.all([response.json(), response.headerValues('set-cookie')]).then(
            ([body, cookies]) => {
              if (typeof body?.access_token === 'string') watch.tokens.add(body.access_token);
              if (typeof body?.refresh_token === 'string') watch.refreshTokens.add(body.refresh_token);
              if (typeof body?.device_token === 'string') watch.deviceTokens.add(body.device_token);
              for (const line of cookies) {
                const [, name, value] = /^([^=]+)=([^;]*)/.exec(line) ?? [];
                if (name === 'memoriale_sessione' && value) watch.refreshTokens.add(value);
                if (name === 'memoriale_dispositivo' && value) watch.deviceTokens.add(value);
              }
            },
            () => undefined,
          ),
        );
      });
      // Every page runs under the content policy the service sends: whatever it refuses is a fault.
      await page.exposeBinding('__policyViolation', (_source, line: string) => watch.policyViolations.push(line));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const where = `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`;
          const line = `${location.pathname}: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${where}) ${event.sample}`;
          void (window as any).__policyViolation(line);
        });
      });
      // pushState and replaceState change the address bar without a navigation event in every case.
      await page.addInitScript(() => {
        const seen: string[] = ((window as any).__addresses = []);
        for (const method of ['pushState', 'replaceState'] as const) {
          const original = history[method].bind(history);
          history[method] = (...args: Parameters<History['pushState']>) => {
            original(...args);
            seen.push(location.href);
          };
        }
      });

      await use(watch);
      const secrets = () => new Set([...watch.tokens, ...watch.refreshTokens, ...watch.deviceTokens]);

      await Promise.allSettled(pendingReads);
      if (!page.isClosed()) {
        const { addresses, stored } = await page.evaluate(() => ({
          addresses: [...((window as any).__addresses ?? []), location.href],
          // The cookies the service sets for the web app are HttpOnly: the page's script never sees them.
          stored: [...Object.values(localStorage), ...Object.values(sessionStorage), document.cookie].join('\n'),
        }));
        watch.addresses.push(...addresses);
        expect.soft(mentioning([stored], secrets()), 'the token is never stored in the browser').toEqual([]);
      }
      expect.soft(watch.pageErrors, 'no uncaught errors').toEqual([]);
      expect.soft(watch.policyViolations, 'nothing the content policy refuses').toEqual([]);
      expect.soft(mentioning(watch.consoleLines, secrets()), 'the console never shows the token').toEqual([]);
      expect.soft(mentioning(watch.addresses, secrets()), 'the address bar never holds the token').toEqual([]);
      expect.soft(mentioning(watch.requestUrls, secrets()), 'no request address carries the token').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
