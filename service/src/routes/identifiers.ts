const largestId = 2147483647;

/** Identifiers past the column range cannot name a stored row. */
export function idOrUndefined(digits: string): number | undefined {
  const id = Number(digits);
  return id <= largestId ? id : undefined;
}
