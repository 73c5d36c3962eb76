// A browser page cannot hold the orientation; the phone frame keeps the portrait layout.
export function lockPortrait(): void {}
