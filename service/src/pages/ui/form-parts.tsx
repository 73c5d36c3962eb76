import type { HTMLInputAutoCompleteAttribute, HTMLInputTypeAttribute, ReactNode } from 'react';

export const errorId = 'errore';

/** What went wrong with the whole form, read out as soon as it shows. */
export const Alert = ({ children }: { children: ReactNode }) => (
  <p className="error" role="alert" id={errorId}>
    {children}
  </p>
);

export const Status = ({ children }: { children: ReactNode }) => (
  <p className="done" role="status">
    {children}
  </p>
);

/** The token every form of a signed-in area carries, so no other site can post it for the user. */
export const CsrfField = ({ token }: { token: string }) => <input type="hidden" name="_csrf" value={token} />;

export const Submit = ({ children, className }: { children: ReactNode; className?: string }) => (
  <button type="submit" className={className}>
    {children}
  </button>
);

export interface FieldProps {
  name: string;
  label: string;
  value?: string;
  /** Shown under the field, which is then marked invalid. */
  error?: string;
  hint?: string;
  type?: HTMLInputTypeAttribute;
  autoComplete?: HTMLInputAutoCompleteAttribute;
  inputMode?: 'text' | 'email' | 'tel' | 'url' | 'numeric' | 'decimal' | 'search';
  required?: boolean;
  maxLength?: number;
  /** Another element that describes the field, e.g. the form's own error. */
  describedBy?: string;
  /** A text of several lines, this many tall. */
  rows?: number;
  /** The types a file field takes. */
  accept?: string;
}

const describedBy = (...ids: (string | undefined | false)[]) => ids.filter(Boolean).join(' ') || undefined;

/** A labelled input with its hint and its own error under it. */
export function Field(props: FieldProps) {
  const { name, label, value, error, hint, type = 'text', autoComplete, inputMode, required, maxLength, rows } = props;
  const hintId = hint ? `${name}-nota` : undefined;
  const fieldErrorId = error ? `${name}-errore` : undefined;
  const shared = {
    id: name,
    name,
    defaultValue: value,
    autoComplete,
    required,
    maxLength,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': describedBy(hintId, fieldErrorId, props.describedBy),
  };
  return (
    <>
      <label htmlFor={name}>{label}</label>
      {rows ? (
        <textarea rows={rows} {...shared} />
      ) : (
        <input type={type} inputMode={inputMode} accept={props.accept} {...shared} />
      )}
      {hint && (
        <p className="hint" id={hintId}>
          {hint}
        </p>
      )}
      {error && (
        <p className="field-error" id={fieldErrorId}>
          {error}
        </p>
      )}
    </>
  );
}
