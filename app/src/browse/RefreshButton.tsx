// A phone refreshes the tab by pulling it down; only the web needs a control.
export function RefreshButton(_props: { onPress: () => void; size: number }) {
  return null;
}
