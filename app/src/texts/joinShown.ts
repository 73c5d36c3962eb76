// Joins the values the service sent; an absent one leaves no word ("null") and no separator behind.
export function joinShown(parts: (string | undefined)[], separator: string): string {
  return parts.filter((part): part is string => part !== undefined).join(separator);
}

export function shown(value: string | undefined): string {
  return value ?? '';
}
