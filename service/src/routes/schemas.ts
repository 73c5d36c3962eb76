/** Building blocks of the body and parameter schemas: every value the client sends is a text. */
export const text = (maxLength = 255) => ({ type: 'string', maxLength }) as const;

/** A name or another one-line text: no line break, control or bidi character. */
export const lineText = (maxLength = 255) => ({ type: 'string', maxLength, plainText: 'line' }) as const;

/** A message: line breaks and tabs, but no other control or bidi character. */
export const linesText = (maxLength = 10000) => ({ type: 'string', maxLength, plainText: 'lines' }) as const;

/** A message that must say something: blank or invisible characters alone are refused. */
export const visibleLines = (maxLength = 10000) => ({ ...linesText(maxLength), visible: true }) as const;

/** A one-line text that must say something. */
export const visibleLine = (maxLength = 255) => ({ ...lineText(maxLength), visible: true }) as const;

/** A one-line text that must name something: at least one letter that shows. */
export const filledText = (maxLength = 255) => ({ ...lineText(maxLength), filled: true }) as const;

export const emailText = { type: 'string', maxLength: 255, emailAddress: true } as const;

export const identifier = { type: 'string', pattern: '^[0-9]{1,10}$' } as const;

export const flag = { type: 'string', enum: ['0', '1'] } as const;

export function formBody(properties: Record<string, object>, required: string[] = Object.keys(properties)) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

const largestId = 2147483647;

/** Identifiers past the column range cannot name a stored row. */
export function idOrUndefined(digits: string): number | undefined {
  const id = Number(digits);
  return id <= largestId ? id : undefined;
}
