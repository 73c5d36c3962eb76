// A phone refreshes the tab by pulling it down; only the web needs a control.
export function RefreshButton(_: { onPress: () => void; size: number }) {
  return null;
}
