import { dayOf, writtenDay } from '../publishing/calendar.ts';
import type { DemoPerson } from './demo-content.ts';

const dayMs = 86_400_000;
// The notices' funerals, first to last, from this many days before the seeding day to this many after.
const firstFuneral = -40;
const lastFuneral = 3;

const shifted = (written: string, days: number) =>
  writtenDay(new Date(Date.parse(`${dayOf(written)!}T00:00:00Z`) + days * dayMs).toISOString().slice(0, 10));

/**
 * The demo's people dated around `today` (YYYY-MM-DD): each notice's funeral moved into the lists' window,
 * in the order of the notices, with its death and birth moved alike, so the ages and the days between
 * stay as written. People with a stone alone keep their dates, years ago.
 */
export function datedAround(today: string, people: readonly DemoPerson[]): DemoPerson[] {
  const noticed = people.filter((p) => p.notice).length;
  const todayMs = Date.parse(`${today}T00:00:00Z`);
  let k = 0;
  return people.map((p) => {
    if (!p.notice) return p;
    const offset = firstFuneral + Math.round((k * (lastFuneral - firstFuneral)) / Math.max(1, noticed - 1));
    k += 1;
    const funeral = Date.parse(`${dayOf(p.notice.data)!}T00:00:00Z`);
    const days = Math.round((todayMs + offset * dayMs - funeral) / dayMs);
    return {
      ...p,
      nascita: [shifted(p.nascita[0], days), p.nascita[1]],
      morte: [shifted(p.morte[0], days), p.morte[1]],
      notice: { ...p.notice, data: shifted(p.notice.data, days) },
    };
  });
}
