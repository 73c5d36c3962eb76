import type { TelegramState } from '../../db/schema.ts';
import { italianDateTime } from '../../mail/templates/layout.ts';
import type { AgencyTelegram } from '../../repositories/telegrams.ts';

export const telegramStateLabels: Record<TelegramState, string> = {
  ricevuto: 'Ricevuto',
  stampato: 'Stampato',
  consegnato: 'Consegnato',
  rifiutato: 'Rifiutato',
};

export const telegramDeceased = (t: Pick<AgencyTelegram, 'nome' | 'cognome'>) =>
  [t.nome, t.cognome].filter(Boolean).join(' ') || 'Senza nome';

/** Where the telegram stands, and since when and by whom when the agency took a step with it. */
export function TelegramState({ t }: { t: AgencyTelegram }) {
  const when = t.stato_at ? ` il ${italianDateTime(t.stato_at)}` : '';
  const who = t.stato_da ? ` da ${t.stato_da}` : '';
  // Read after the state's badge: "Consegnato alla famiglia il … da …".
  const told = {
    ricevuto: `il ${italianDateTime(t.created_at)}`,
    stampato: `${when}${who}`,
    consegnato: `alla famiglia${when}${who}`,
    rifiutato: `${when}${who}. Motivo: ${t.motivo ?? ''}`,
  }[t.stato].trim();
  return (
    <p className="meta">
      <span className={`state ${t.stato}`}>{telegramStateLabels[t.stato]}</span> {told}
    </p>
  );
}

/** The telegram as the family receives it: for whom, the text, the signature. */
export function TelegramText({ t, heading: Heading = 'h2' }: { t: AgencyTelegram; heading?: 'h2' | 'h3' }) {
  return (
    <>
      <Heading>{`Alla famiglia ${t.destinatario}`}</Heading>
      <p className="meta">{`In memoria di ${telegramDeceased(t)}`}</p>
      <blockquote>{t.testo}</blockquote>
      <p>{t.mittente}</p>
      <p className="meta">{`Telegramma n. ${t.id} · inviato il ${italianDateTime(t.created_at)}`}</p>
    </>
  );
}
