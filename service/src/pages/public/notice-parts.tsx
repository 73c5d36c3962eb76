import type { NoticeView } from '../../sharing/notice-view.ts';

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The candles, flowers and condolences, only counted: never who left them. */
export const tributeCounts = ({ ceri, fiori, condoglianze }: NoticeView['counts']) => [
  plural(ceri, 'cero acceso', 'ceri accesi'),
  plural(fiori, 'fiore', 'fiori'),
  plural(condoglianze, 'condoglianza', 'condoglianze'),
];

/** "mercoledì 12 marzo 2025, ore 10:30", or what the notice wrote when it cannot be read. */
export const funeralTime = (funeral: NonNullable<NoticeView['funeral']>) =>
  [funeral.dayText, funeral.time && `ore ${funeral.time}`].filter(Boolean).join(', ');

export function FuneralPlace({ funeral }: { funeral: NonNullable<NoticeView['funeral']> }) {
  return (
    <p>
      {funeral.place && <strong>{funeral.place}</strong>}
      {funeral.street && (
        <>
          <br />
          {funeral.street}
        </>
      )}
      {funeral.town && (
        <>
          <br />
          {funeral.town}
        </>
      )}
    </p>
  );
}

export const Photo = ({ view, className }: { view: NoticeView; className: string }) =>
  view.photo ? (
    <img className={className} src={view.photo} alt={`Foto di ${view.name}`} width={160} height={200} />
  ) : null;
