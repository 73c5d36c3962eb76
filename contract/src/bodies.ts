// The building blocks of the form bodies the service reads, and the bodies whose type the app shares.
// Every value a client sends is a text. The keywords `plainText`, `visible`, `filled` and `emailAddress`
// are the service's own text rules, each failure with its own message.
import { type Static, type TProperties, Type } from 'typebox';

export const text = (maxLength = 255) => Type.String({ maxLength });

/** A name or another one-line text: no line break, control or bidi character. */
export const lineText = (maxLength = 255) => Type.String({ maxLength, plainText: 'line' });

/** A message: line breaks and tabs, but no other control or bidi character. */
export const linesText = (maxLength = 10000) => Type.String({ maxLength, plainText: 'lines' });

/** A message that must say something: blank or invisible characters alone are refused. */
export const visibleLines = (maxLength = 10000) => Type.String({ maxLength, plainText: 'lines', visible: true });

/** A one-line text that must say something. */
export const visibleLine = (maxLength = 255) => Type.String({ maxLength, plainText: 'line', visible: true });

/** A one-line text that must name something: at least one letter that shows. */
export const filledText = (maxLength = 255) => Type.String({ maxLength, plainText: 'line', filled: true });

export const emailText = Type.String({ maxLength: 255, emailAddress: true });

export const identifier = Type.String({ pattern: '^[0-9]{1,10}$' });

/** One of a few texts, checked as an enumeration so that its refusal names them all. */
export const oneOf = (values: readonly string[]) => Type.Unsafe<string>({ type: 'string', enum: values });

export const flag = oneOf(['0', '1']);

/** A form of exactly these fields; optional ones are wrapped in `Type.Optional`. */
export const formBody = <T extends TProperties>(properties: T) =>
  Type.Object(properties, { additionalProperties: false });

/** `PUT api/me`: the whole profile. The address must stay the account's own; it changes through `api/me/email`. */
export const profileBody = formBody({
  name: filledText(),
  surname: filledText(),
  email: emailText,
  sessoUser: oneOf(['Donna', 'Uomo', 'Non specificato', '']),
  city: lineText(),
  avatar: lineText(4096),
  codice_fiscale: lineText(32),
});

export type ProfileBody = Static<typeof profileBody>;
