// A counter shows the length of the list as it was fetched; an absent list counts as "0".
export function countText(list: readonly unknown[] | undefined): string {
  return String(list?.length ?? 0);
}
