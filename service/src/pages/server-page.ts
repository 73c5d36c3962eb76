import { createHash } from 'node:crypto';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import type { ReactElement } from 'react';
import type { AppContext } from '../context.ts';
import { pageSecurityHeaders } from '../lib/security-headers.ts';
import { describeFailure } from '../plugins/error-handler.ts';
import { failurePage } from './failure-page.tsx';
import { renderPage } from './render.tsx';
import { pageStyles } from './styles.ts';
import type { BackLink } from './ui/service-page.tsx';

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** What a page may load beyond its own style sheet: scripts and style sheets of the service, pictures of other origins. */
export interface PageAllowance {
  /** Scripts and style sheets served by the service itself. */
  ownFiles?: boolean;
  /** Origins pictures may come from besides the service and `data:` (a map's tile server). */
  imageOrigins?: readonly string[];
  /** Its scripts may ask the service for data (a type-ahead's suggestions). */
  fetches?: boolean;
  /** Its style sheet, when it is not the service's one. */
  styles?: string;
}

/**
 * The content policy of the service's pages: nothing runs or loads but the page's own style sheet, by
 * hash, and the service's pictures; forms post only to the service; no site may frame the page.
 */
export function pagePolicy({
  ownFiles = false,
  imageOrigins = [],
  fetches = false,
  styles = pageStyles,
}: PageAllowance = {}): string {
  return [
    "default-src 'none'",
    ...(ownFiles ? ["script-src 'self'"] : []),
    ...(fetches ? ["connect-src 'self'"] : []),
    `style-src ${hashOf(styles)}${ownFiles ? " 'self'" : ''}`,
    ['img-src', "'self'", 'data:', ...imageOrigins].join(' '),
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The headers of every HTML page the service renders: its policy, no framing, no sniffing, no referrer
 * (an address may hold a token), and never kept in a cache (a page may show what only its reader may see).
 */
export const serverPageHeaders = (allowance?: PageAllowance) => ({
  'content-type': 'text/html; charset=utf-8',
  ...pageSecurityHeaders(pagePolicy(allowance), 'no-referrer'),
  'cache-control': 'no-store',
});

const appScheme = 'memoriale';

/** The web app the service serves, or else the app's own scheme, which opens it on the phone the mail was read on. */
export const appAddress = (ctx: AppContext) => (ctx.settings.webRoot ? ctx.publicUrl() : `${appScheme}://`);

/** "Torna all'app", to the web app or the phone app. */
export const backToApp = (ctx: AppContext): BackLink => ({ href: appAddress(ctx), label: "Torna all'app" });

export function sendServerPage(reply: FastifyReply, status: number, page: ReactElement, allowance?: PageAllowance) {
  return reply.code(status).headers(serverPageHeaders(allowance)).send(renderPage(page));
}

function failureMessage(status: number): string {
  if (status === 400) return 'La richiesta non è valida.';
  if (status === 403) return 'Non hai il permesso di aprire questa pagina.';
  if (status === 404) return 'Pagina non trovata.';
  if (status === 413) return 'I dati inviati sono troppo grandi.';
  if (status === 429) return 'Troppi tentativi. Riprova tra qualche minuto.';
  if (status < 500) return 'I dati inviati non sono validi.';
  return 'Si è verificato un errore. Riprova più tardi.';
}

/**
 * The routes registered in `pages` answer every failure, also one met before the route runs (a body too
 * large, a field sent twice, a parameter that breaks its schema), as a page with its status and the
 * reason in Italian, ending with `back`; a 5xx shows no cause.
 */
export function answerFailuresAsPages(pages: FastifyInstance, back: () => BackLink) {
  pages.setErrorHandler((error: FastifyError, request, reply) => {
    const failure = describeFailure(error);
    if (failure.status === 500) request.log.error({ err: error }, 'request failed');
    const page = failurePage(failureMessage(failure.status), back());
    return sendServerPage(reply.headers(failure.headers ?? {}), failure.status, page);
  });
}
