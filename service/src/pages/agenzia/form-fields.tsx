/*
 * Draws the labelled fields of a long form from a shared state of values and messages, both looked
 * up by the field's name. The components pass their props to `notes`, which returns the
 * accessibility attributes for the control and the hint and message to put below it. The name also
 * serves as the control's id, so it can be used once per page.
 */
import type { ReactNode } from 'react';
import { fieldLabels } from '../../publishing/field-labels.ts';

/** What every field of a long form is given: the values as sent or stored, and the messages by key. */
export interface FormState {
  values: Readonly<Record<string, string>>;
  messages: Readonly<Record<string, string>>;
}

interface Named {
  name: string;
  form: FormState;
  hint?: string;
}

/**
 * Yields undefined rather than '' when there is nothing to point to, so React leaves the attribute
 * out.
 */
const describedBy = (...ids: (string | undefined)[]) => ids.filter(Boolean).join(' ') || undefined;

/** The hint and the message of a field, and the attributes that tie them to it. */
function notes({ name, form, hint }: Named) {
  // The suffixes build the ids: `nome` with a message gives "nome-errore". Attributes and
  // paragraphs use the same ids, so they must change together.
  const error = form.messages[name];
  const hintId = hint ? `${name}-nota` : undefined;
  const errorId = error ? `${name}-errore` : undefined;
  return {
    aria: { 'aria-invalid': error ? true : undefined, 'aria-describedby': describedBy(hintId, errorId) },
    below: (
      <>
        {hint && (
          <p className="hint" id={hintId}>
            {hint}
          </p>
        )}
        {error && (
          <p className="field-error" id={errorId}>
            {error}
          </p>
        )}
      </>
    ),
  };
}

/**
 * A name without a label is shown as it is.
 */
const labelOf = (name: string) => fieldLabels[name] ?? name;

export function TextInput(
  props: Named & { inputMode?: 'numeric' | 'text'; list?: string; maxLength?: number; required?: boolean },
) {
  const { name, form, inputMode, list, maxLength, required } = props;
  const { aria, below } = notes(props);
  return (
    <>
      <label htmlFor={name}>{labelOf(name)}</label>
      <input
        id={name}
        name={name}
        type="text"
        defaultValue={form.values[name] ?? ''}
        inputMode={inputMode}
        list={list}
        maxLength={maxLength}
        required={required}
        autoComplete="off"
        {...aria}
      />
      {below}
    </>
  );
}

export function TextArea(props: Named & { maxLength: number }) {
  const { name, form, maxLength } = props;
  const { aria, below } = notes(props);
  return (
    <>
      <label htmlFor={name}>{labelOf(name)}</label>
      <textarea id={name} name={name} defaultValue={form.values[name] ?? ''} maxLength={maxLength} {...aria} />
      {below}
    </>
  );
}

export function Choice(props: Named & { options: readonly (readonly [value: string, label: string])[] }) {
  const { name, form, options } = props;
  const { aria, below } = notes(props);
  // Without a value the first option is chosen, so the order of `options` sets the default:
  // "persona" for `tipo_defunto`.
  return (
    <>
      <label htmlFor={name}>{labelOf(name)}</label>
      <select id={name} name={name} defaultValue={form.values[name] ?? options[0]?.[0]} {...aria}>
        {options.map(([value, label]) => (
          <option key={value} value={value}>
            {label}
          </option>
        ))}
      </select>
      {below}
    </>
  );
}

export function Tick(props: Named & { label?: ReactNode }) {
  const { name, form, label } = props;
  const { aria, below } = notes(props);
  // Only the value '1' ticks the box, the same value it sends. An unticked box sends nothing, so a
  // tick meant to start on needs '1' in `values`.
  return (
    <>
      <label className="pick" htmlFor={name}>
        <input id={name} name={name} type="checkbox" value="1" defaultChecked={form.values[name] === '1'} {...aria} />
        {label ?? labelOf(name)}
      </label>
      {below}
    </>
  );
}
