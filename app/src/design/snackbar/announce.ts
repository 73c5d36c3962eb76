// Android reads the live region and the web the status role; nothing more to do here.
export function announce(_text: string): void {}
