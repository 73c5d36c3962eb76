/** Building blocks of the body and parameter schemas: every value the client sends is a text. */
export const text = (maxLength = 255) => ({ type: 'string', maxLength }) as const;

export const filledText = (maxLength = 255) => ({ type: 'string', maxLength, pattern: '\\S' }) as const;

// Linear to check: no two parts of the pattern can match the same characters.
export const emailText = {
  type: 'string',
  maxLength: 255,
  pattern: '^\\s*[^\\s@]+@[^\\s@.]+(\\.[^\\s@.]+)+\\s*$',
} as const;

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
