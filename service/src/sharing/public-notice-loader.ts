/*
 * Resolves the slug of a public address to a state, then loads what a published notice shows.
 * findPublic settles the state from the record's head; loadPublic accepts only its published
 * result and reads the contents by the id kept there.
 */
import { createHash } from 'node:crypto';
import type { AppContext } from '../context.ts';
import type { PublicNotice } from '../repositories/public-notices.ts';
import { type NoticeView, noticeView } from './notice-view.ts';
import { pageSlug } from './public-links.ts';

/**
 * Only the twelve-character identifier is captured: `abc123def456-mario-rossi` gives
 * `abc123def456`, so an address with an outdated name still finds its record.
 */
const slugShape = /^([a-z0-9]{12})(?:-[a-z0-9-]*)?$/;

export type Found =
  | { state: 'unknown' }
  | { state: 'withdrawn' }
  | { state: 'published'; id: number; slug: string; version: string; indexable: boolean };

/** The deceased an address names by its public identifier (never the numeric one), and where it stands. */
export async function findPublic(ctx: AppContext, slug: string): Promise<Found> {
  const publicId = slugShape.exec(slug)?.[1];
  const head = publicId ? await ctx.publicNotices.head(publicId) : undefined;
  // A draft gets the same answer as a malformed or missing identifier, so its existence does not
  // show.
  if (!head?.codice_pubblico || head.stato === 'bozza') return { state: 'unknown' };
  if (head.stato === 'ritirato') return { state: 'withdrawn' };
  return {
    state: 'published',
    id: head.id,
    slug: pageSlug({ ...head, codice_pubblico: head.codice_pubblico }),
    version: String(head.version),
    indexable: head.indicizzabile === 1,
  };
}

export interface Loaded {
  view: NoticeView;
  notice: PublicNotice;
}

export async function loadPublic(ctx: AppContext, found: Extract<Found, { state: 'published' }>): Promise<Loaded> {
  const notice = await ctx.publicNotices.contents(found.id);
  return { notice, view: noticeView(ctx.publicUrl(), notice.deceased.codice_pubblico!, notice) };
}

/**
 * 27 base64url characters keep 162 of the digest's 256 bits; the quotes belong to the ETag syntax.
 */
export const entityTag = (body: string | Buffer) =>
  `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
