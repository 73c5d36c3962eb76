/*
 * Serves what the public sees of a deceased under one slug: the notice page, the poster with its
 * QR code, a calendar file and a preview image, plus the copy script, which needs no slug. Each
 * slug route first asks `published`, which either returns the deceased or has already sent the 410
 * or 404 page, so a handler that gets undefined must return without sending again. Page, poster
 * and preview then go through a cache and leave by `sendMade`, which can answer 304. The calendar
 * is built on each request, because it depends on the current time.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import { Type } from 'typebox';
import type { AppContext } from '../context.ts';
import { renderPage } from '../pages/render.tsx';
import { backToApp, type PageAllowance, sendServerPage, serverPageHeaders } from '../pages/server-page.ts';
import { publicPageStyles } from '../pages/public/styles.ts';
import { gonePage, notFoundTitle, withdrawnTitle } from '../pages/public/gone-page.tsx';
import { copyScript, copyScriptPath, NoticePage } from '../pages/public/notice-page.tsx';
import { PosterPage } from '../pages/public/poster-page.tsx';
import { funeralCalendar } from '../sharing/funeral-calendar.ts';
import { makePreview, previewVersion } from '../sharing/preview-image.ts';
import { calendarFile, posterPage, previewFile, publicPagePrefix } from '../sharing/public-links.ts';
import { entityTag, findPublic, type Found, loadPublic } from '../sharing/public-notice-loader.ts';
import { VersionedCache } from '../sharing/versioned-cache.ts';
import { photoBytes } from '../sharing/photo-bytes.ts';
import type { Routes } from './route-types.ts';

const params = Type.Object({ slug: Type.String() });
type Published = Extract<Found, { state: 'published' }>;

const noindex = { 'x-robots-tag': 'noindex' };
const yearLong = 'public, max-age=31536000, immutable';

interface Made {
  body: string | Buffer;
  etag: string;
}

/**
 * The headers go on before the tags are compared, so a 304 carries the same caching rules as a
 * 200. Only a header equal to the whole tag, quotes included, gets the 304.
 */
function sendMade(request: FastifyRequest, reply: FastifyReply, made: Made, headers: Record<string, string>) {
  reply.headers({ ...headers, etag: made.etag });
  if (request.headers['if-none-match'] === made.etag) return reply.code(304).send();
  return reply.code(200).send(made.body);
}

export function publicPageRoutes(app: Routes, ctx: AppContext) {
  // Shared by all requests for as long as the routes live. Entries are keyed by the id of the
  // deceased, not by the slug, so a second slug of the same deceased leads to the same entry.
  const pages = new VersionedCache<Made>(2000);
  const posters = new VersionedCache<Made>(200);
  const previews = new VersionedCache<Made>(200);

  /** The published deceased of the address, or the answer for one that is not (410 withdrawn, 404 otherwise). */
  async function published(slug: string, reply: FastifyReply): Promise<Published | undefined> {
    const found = await findPublic(ctx, slug);
    if (found.state === 'published') return found;
    const title = found.state === 'withdrawn' ? withdrawnTitle : notFoundTitle;
    reply.headers(noindex);
    await sendServerPage(reply, found.state === 'withdrawn' ? 410 : 404, gonePage(title, backToApp(ctx)));
    return undefined;
  }

  // The order of the spreads matters: the entries after `serverPageHeaders` replace any of the
  // same name that it returns.
  const pageHeaders = (found: Published, allowance: PageAllowance = {}) => ({
    ...serverPageHeaders({ ...allowance, styles: publicPageStyles }),
    // Kept by caches, asked again each time: a withdrawn notice goes at once.
    'cache-control': 'no-cache',
    ...(found.indexable ? {} : noindex),
  });

  app.get(`/${publicPagePrefix}/:slug`, { schema: { params } }, async (request, reply) => {
    const found = await published(request.params.slug, reply);
    if (!found) return reply;
    // The lookup can answer with a slug other than the one asked for; the page then moves for good
    // to the slug it returned. The poster, calendar and preview routes don't redirect and answer
    // under the slug asked.
    if (found.slug !== request.params.slug) {
      return reply.redirect(new URL(`${publicPagePrefix}/${found.slug}`, ctx.publicUrl()).toString(), 301);
    }
    const made = await pages.get(String(found.id), found.version, async () => {
      const { view, notice } = await loadPublic(ctx, found);
      // Must be worked out from the same photo choice as in the preview route, `foto_url` before
      // `avatar`. If the two differed, the address would never match there and the image would
      // lose its year-long caching.
      const preview = `${view.addresses.preview}?v=${previewVersion(notice.deceased.foto_url ?? notice.deceased.avatar)}`;
      const body = renderPage(<NoticePage view={view} preview={preview} />);
      return { body, etag: entityTag(body) };
    });
    return sendMade(request, reply, made, pageHeaders(found, { ownFiles: true }));
  });

  app.get(`/${publicPagePrefix}/:slug/${posterPage}`, { schema: { params } }, async (request, reply) => {
    const found = await published(request.params.slug, reply);
    if (!found) return reply;
    const made = await posters.get(String(found.id), found.version, async () => {
      const { view } = await loadPublic(ctx, found);
      // A data URL puts the code inside the HTML itself, so the poster needs no further request
      // for it.
      const qrCode = await QRCode.toDataURL(view.addresses.page, { errorCorrectionLevel: 'M', margin: 2, width: 480 });
      const body = renderPage(<PosterPage view={view} qrCode={qrCode} />);
      return { body, etag: entityTag(body) };
    });
    // Spread last, so a poster stays out of search engines even when the notice page itself may be
    // indexed.
    return sendMade(request, reply, made, { ...pageHeaders(found), ...noindex });
  });

  app.get(`/${publicPagePrefix}/:slug/${calendarFile}`, { schema: { params } }, async (request, reply) => {
    const found = await published(request.params.slug, reply);
    if (!found) return reply;
    const { view } = await loadPublic(ctx, found);
    const calendar = funeralCalendar(view, ctx.clock.now());
    // A published deceased can still have no calendar to offer; the answer is then the same 404
    // page as for an unknown slug.
    if (!calendar) {
      await sendServerPage(reply.headers(noindex), 404, gonePage(notFoundTitle, backToApp(ctx)));
      return reply;
    }
    return reply
      .headers({
        'content-type': 'text/calendar; charset=utf-8',
        'content-disposition': `attachment; filename="${calendarFile}"`,
        'cache-control': 'no-cache',
        'x-content-type-options': 'nosniff',
        ...noindex,
      })
      .send(calendar);
  });

  // `v` only decides how long the answer may be cached. It never selects an image: the current one
  // is sent whatever it says.
  const previewQuery = Type.Object({ v: Type.Optional(Type.String({ maxLength: 64 })) });
  app.get(
    `/${publicPagePrefix}/:slug/${previewFile}`,
    { schema: { params, querystring: previewQuery } },
    async (request, reply) => {
      const found = await published(request.params.slug, reply);
      if (!found) return reply;
      const { notice } = await loadPublic(ctx, found);
      const { foto_url, avatar } = notice.deceased;
      // Follows the photo alone, unlike `found.version` in the other caches, so the image is
      // looked up under the same version as long as the photo's version stays the same.
      const version = previewVersion(foto_url ?? avatar);
      const made = await previews.get(String(found.id), version, async () => {
        const body = await makePreview(await photoBytes(ctx, foto_url, avatar));
        // HTTP wants entity tags in double quotes: version `a1` gives the tag `"a1"`.
        return { body, etag: `"${version}"` };
      });
      // The address the page names carries the version: kept a year; any other asks again.
      const cacheControl = request.query.v === version ? yearLong : 'public, max-age=300';
      // With version `a1`, a request for `?v=a1` may be kept for a year, while `?v=b2` or no `v`
      // gets the same image for 300 seconds.
      return sendMade(request, reply, made, {
        'content-type': 'image/jpeg',
        'cache-control': cacheControl,
        'x-content-type-options': 'nosniff',
      });
    },
  );

  app.get(copyScriptPath, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .headers({ 'cache-control': 'public, max-age=86400', 'x-content-type-options': 'nosniff' })
      .send(copyScript),
  );
}
