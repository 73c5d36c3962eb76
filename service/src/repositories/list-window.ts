import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { ListSettings } from '../settings.ts';
import type { DeceasedListName } from './deceased.ts';
import { publishedIn } from './published.ts';

/** What the lists hold on one day: notices whose funeral is on `firstDay` or later, the `max` latest stones. */
export interface ListWindow {
  /** YYYY-MM-DD; absent: every notice. */
  firstDay?: string;
  /** 0: every stone. */
  max: number;
}

const dayMs = 86_400_000;

/** The window on `day` (YYYY-MM-DD in Italy). */
export function listWindow(day: string, { windowDays, max }: ListSettings): ListWindow {
  if (windowDays === 0) return { max };
  const first = new Date(Date.parse(`${day}T00:00:00Z`) - windowDays * dayMs).toISOString().slice(0, 10);
  return { firstDay: first, max };
}

/** Who is in a list: exactly these (`whole`), or of the deceased asked about, these. */
export interface Members {
  ids: number[];
  whole: boolean;
}

export function listMembersRepository(db: Kysely<Database>) {
  /** The deceased in the notices' window, among `among` when given. */
  function noticesIn(window: ListWindow, among: readonly number[] | undefined) {
    const base = () => {
      const published = publishedIn(db, 'necrologi').select('notices.deceased_id');
      return among ? published.where('notices.deceased_id', 'in', [...among]) : published;
    };
    const { firstDay } = window;
    if (firstDay === undefined) return base();
    // Two ranges of one index: funerals from the first day on, and those whose date cannot be read, by their publication.
    return base()
      .where('notices.giorno_funzione', '>=', firstDay)
      .union(
        base()
          .where('notices.giorno_funzione', 'is', null)
          .where((eb) =>
            eb.exists(
              eb
                .selectFrom('deceased')
                .select('deceased.id')
                .whereRef('deceased.id', '=', 'notices.deceased_id')
                .where('deceased.published_day', '>=', firstDay),
            ),
          ),
      );
  }

  /** The stones' list: the latest `max` (all of it, whatever is asked about), or every stone among `among`. */
  function stonesIn(window: ListWindow, among: readonly number[] | undefined) {
    if (window.max > 0) {
      return db
        .selectFrom('deceased')
        .select('deceased.id as deceased_id')
        .where('stato', '=', 'pubblicato')
        .where((eb) =>
          eb.exists(eb.selectFrom('stones').select('stones.id').whereRef('stones.deceased_id', '=', 'deceased.id')),
        )
        .orderBy('active_at', 'desc')
        .orderBy('id', 'desc')
        .limit(window.max);
    }
    const published = publishedIn(db, 'lapidi').select('stones.deceased_id');
    return among ? published.where('stones.deceased_id', 'in', [...among]) : published;
  }

  return {
    /** Who each list holds in `window`: of the deceased `among`, or all of them. */
    async members(window: ListWindow, among?: readonly number[]): Promise<Record<DeceasedListName, Members>> {
      if (among?.length === 0 && window.max === 0) {
        return { necrologi: { ids: [], whole: false }, lapidi: { ids: [], whole: false } };
      }
      const [notices, stones] = await Promise.all([
        among?.length === 0 ? [] : noticesIn(window, among).execute(),
        stonesIn(window, among).execute(),
      ]);
      return {
        necrologi: { ids: [...new Set(notices.map((r) => r.deceased_id))], whole: among === undefined },
        lapidi: { ids: [...new Set(stones.map((r) => r.deceased_id))], whole: among === undefined || window.max > 0 },
      };
    },

    /** A subquery of every deceased in a list in `window`. */
    inWindow(window: ListWindow) {
      return db
        .selectFrom(noticesIn(window, undefined).as('notices_in'))
        .select('notices_in.deceased_id')
        .union(db.selectFrom(stonesIn(window, undefined).as('stones_in')).select('stones_in.deceased_id'));
    },
  };
}
