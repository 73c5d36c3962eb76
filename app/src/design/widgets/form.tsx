/*
 * Connects a screen to its fields without the screen knowing them. Each field registers a
 * validator through context, validate() runs them all and stores the messages by field id, and the
 * new state flows back down to the fields. Service messages travel the same way but are looked up
 * by name. The screen should call validate() first and show the service's errors after the reply,
 * since validating clears them.
 */
import { createContext, ReactNode, useCallback, useContext, useEffect, useId, useMemo, useRef, useState } from 'react';
import { useLatest } from '../../hooks/useLatest';
import type { ServerErrors } from '../../repository/http/serverErrors';
import { FormElement } from './FormElement';

type Validator = () => string | undefined;

type FormState = {
  errors: Record<string, string | undefined>;
  serverErrors: ServerErrors;
  register: (id: string, validator: Validator) => () => void;
};

const FormContext = createContext<FormState | undefined>(undefined);

export type FormHandle = {
  validate: () => boolean;
  showServerErrors: (errors: ServerErrors) => void;
  state: FormState;
};

// The screen runs validate(); each field shows its own message under itself, or the service's for its name
// until the next validation.
export function useForm(): FormHandle {
  // Kept in a ref because registering a field must not cause a render.
  const validators = useRef(new Map<string, Validator>());
  const [errors, setErrors] = useState<Record<string, string | undefined>>({});
  const [serverErrors, showServerErrors] = useState<ServerErrors>({});
  // Its identity never changes, so the fields' effects do not run again each time the messages do.
  // The returned cleanup removes a field that unmounts, which then no longer blocks the form.
  const register = useCallback((id: string, validator: Validator) => {
    validators.current.set(id, validator);
    return () => {
      validators.current.delete(id);
    };
  }, []);
  // Every validator runs, without stopping at the first failure, so all the messages appear
  // together. A form with no validators counts as valid.
  const validate = useCallback(() => {
    const next: Record<string, string | undefined> = {};
    validators.current.forEach((validator, id) => {
      next[id] = validator();
    });
    setErrors(next);
    showServerErrors({});
    return Object.values(next).every((message) => message === undefined);
  }, []);
  const state = useMemo(() => ({ errors, serverErrors, register }), [errors, serverErrors, register]);
  return { validate, showServerErrors, state };
}

export function Form({ form, children }: { form: FormHandle; children: ReactNode }) {
  return (
    <FormContext.Provider value={form.state}>
      <FormElement>{children}</FormElement>
    </FormContext.Provider>
  );
}

// Registers a validator with the enclosing form, if any, and answers the message to show.
export function useFormField(validator: Validator | undefined, name?: string): string | undefined {
  const form = useContext(FormContext);
  const id = useId();
  const latest = useLatest(validator);
  // Whether a validator exists is checked only when the effect runs, so one added later is not
  // registered. The registered function reads the latest validator at call time, so it checks the
  // current text and not that of the first render.
  useEffect(() => {
    if (!form || !latest.current) return undefined;
    return form.register(id, () => latest.current?.());
  }, [form?.register, id]); // eslint-disable-line react-hooks/exhaustive-deps
  const fromService = name === undefined ? undefined : form?.serverErrors[name];
  // The field's own message wins; otherwise the service's messages for its name are shown one per
  // line.
  return form?.errors[id] ?? fromService?.join('\n');
}

export type TextController = { text: string; setText: (text: string) => void };

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  // The controller is a new object only when the text changes.
  return useMemo(() => ({ text, setText }), [text]);
}
