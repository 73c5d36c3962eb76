/*
 * Renders one telegram with the steps its state still allows. Each step is a form of its own that
 * posts to the same `/stato` address; the hidden `stato` value tells them apart, and the CSRF
 * token comes from the staff session. The outcome of a step comes back through the props, as a
 * `notice` key, a `refusal` or a `reason` with its error.
 */
import type { SignedInStaff } from '../../plugins/staff-session.ts';
import type { AgencyTelegram } from '../../repositories/telegrams.ts';
import { maxReasonLength } from '../../use-cases/telegrams/telegram-steps.ts';
import { Alert, CsrfField, Field, Status } from '../ui/form-parts.tsx';
import { AreaPage } from './area-page.tsx';
import { TelegramState, TelegramText, telegramDeceased } from './telegram-parts.tsx';

/**
 * The keys are the same words the forms post as `stato`, so a step's name also selects its
 * confirmation.
 */
export const telegramStepNotices = {
  stampato: 'Segnato come stampato.',
  consegnato: "Segnato come consegnato: chi l'ha inviato riceve una mail.",
  rifiutato: "Rifiutato: chi l'ha inviato riceve una mail con il motivo.",
} as const;

export type TelegramStepNotice = keyof typeof telegramStepNotices;

export interface TelegramPageProps {
  staff: SignedInStaff;
  telegram: AgencyTelegram;
  notice?: TelegramStepNotice;
  /** Why the last step was not taken. */
  refusal?: string;
  /** The reason as typed, shown again beside its message. */
  reason?: { value: string; error?: string };
}

/**
 * A step that needs nothing typed, only a button. Rejecting has a form of its own below because it
 * also sends `motivo`.
 */
function StepForm({
  staff,
  t,
  step,
  label,
  className,
}: {
  staff: SignedInStaff;
  t: AgencyTelegram;
  /**
   * Posted unchanged as `stato`. It is a plain string, so the compiler will not notice a misspelt
   * state.
   */
  step: string;
  label: string;
  className?: string;
}) {
  return (
    <form method="post" action={`/agenzia/telegrammi/${t.id}/stato`}>
      <CsrfField token={staff.csrf} />
      <input type="hidden" name="stato" value={step} />
      <button type="submit" className={className}>
        {label}
      </button>
    </form>
  );
}

/** One telegram: its text, where it stands, and the steps still open to the agency. */
export function telegramPage({ staff, telegram: t, notice, refusal, reason }: TelegramPageProps) {
  // From `ricevuto` the agency can print, deliver or reject; from `stampato` it can deliver or
  // reject. `consegnato` and `rifiutato` are final here: the forms disappear and the print link
  // stays.
  const open = t.stato === 'ricevuto' || t.stato === 'stampato';
  return (
    <AreaPage title={`Telegramma per ${telegramDeceased(t)}`} staff={staff} section="telegrammi" narrow>
      {notice && <Status>{telegramStepNotices[notice]}</Status>}
      {refusal && <Alert>{refusal}</Alert>}
      <p>
        <a href="/agenzia/telegrammi">Tutti i telegrammi</a>
      </p>
      <TelegramState t={t} />
      <article className="sheet">
        <TelegramText t={t} />
      </article>
      <a className="button secondary" href={`/agenzia/telegrammi/stampa?id=${t.id}`}>
        Stampa
      </a>
      {open && (
        <>
          {t.stato === 'ricevuto' && (
            <StepForm staff={staff} t={t} step="stampato" label="Segna come stampato" className="secondary" />
          )}
          <StepForm staff={staff} t={t} step="consegnato" label="Segna come consegnato alla famiglia" />
          <h2>Non consegnarlo</h2>
          <form method="post" action={`/agenzia/telegrammi/${t.id}/stato`}>
            <CsrfField token={staff.csrf} />
            <input type="hidden" name="stato" value="rifiutato" />
            <Field
              name="motivo"
              label="Motivo"
              rows={3}
              maxLength={maxReasonLength}
              value={reason?.value}
              error={reason?.error}
              hint="Per esempio un testo offensivo. Chi l'ha inviato lo legge nella mail e nell'app."
            />
            <button type="submit" className="danger">
              Rifiuta il telegramma
            </button>
          </form>
        </>
      )}
    </AreaPage>
  );
}
