/** A web page is in no store: the review cell is not offered. */
export function storePage(): string | undefined {
  return undefined;
}
