/*
 * Answers the files that search engines and phones fetch from fixed addresses: the crawling rules,
 * the sitemap and the two association files for the apps. Addresses are built from the public URL
 * at each request, while the app settings are read once when the routes are registered. An
 * association file whose app is not configured answers 404.
 */
import type { AppContext } from '../context.ts';
import { HttpError } from '../lib/http-errors.ts';
import { appleAppSiteAssociation, assetLinks } from '../sharing/app-link-settings.ts';
import { publicAddresses, publicPagePrefix } from '../sharing/public-links.ts';
import type { Routes } from './route-types.ts';

const xmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
/**
 * One pass over the text, so the ampersands that the escapes bring in are not escaped again.
 */
const xmlText = (text: string) => text.replace(/[&<>"']/g, (c) => xmlEscapes[c]!);

const textHeaders = (type: string) => ({
  'content-type': type,
  'cache-control': 'public, max-age=3600',
  'x-content-type-options': 'nosniff',
});

/** What search engines and phones ask of the site: robots.txt, the sitemap, the apps' association files. */
export function publicFileRoutes(app: Routes, ctx: AppContext) {
  // The name is resolved against the public URL, so a path there must end in a slash: otherwise
  // its last segment would be replaced.
  const sitemap = () => new URL('sitemap.xml', ctx.publicUrl()).toString();
  const root = () => new URL(ctx.publicUrl()).pathname;

  // Only the notices: the API, the agency area and the pages of links are nothing to index.
  app.get('/robots.txt', async (_request, reply) =>
    reply
      .headers(textHeaders('text/plain; charset=utf-8'))
      .send(
        [
          'User-agent: *',
          `Allow: ${root()}${publicPagePrefix}/`,
          `Disallow: ${root()}api/`,
          `Disallow: ${root()}agenzia/`,
          `Sitemap: ${sitemap()}`,
          '',
        ].join('\n'),
      ),
  );

  app.get('/sitemap.xml', async (_request, reply) => {
    // `indexable` must give only notices that have a public code, since the address is built from
    // it without a check.
    const pages = (await ctx.publicNotices.indexable()).map(
      (d) => publicAddresses(ctx.publicUrl(), { ...d, codice_pubblico: d.codice_pubblico! }).page,
    );
    const urls = pages.map((page) => `<url><loc>${xmlText(page)}</loc></url>`).join('');
    return reply
      .headers(textHeaders('application/xml; charset=utf-8'))
      .send(
        `<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">${urls}</urlset>\n`,
      );
  });

  const links = ctx.settings.appLinks;
  const noApp = () => new HttpError(404, 'Not Found.');
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    if (!links?.android) throw noApp();
    return reply
      .headers(textHeaders('application/json; charset=utf-8'))
      .send(JSON.stringify(assetLinks(links.android)));
  });
  // The path has no extension to tell the type from, so the JSON type is set explicitly.
  app.get('/.well-known/apple-app-site-association', async (_request, reply) => {
    if (!links || links.iosAppIds.length === 0) throw noApp();
    return reply
      .headers(textHeaders('application/json; charset=utf-8'))
      .send(JSON.stringify(appleAppSiteAssociation(links.iosAppIds, ctx.publicUrl())));
  });
}
