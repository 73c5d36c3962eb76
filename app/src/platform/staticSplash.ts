// A phone's own splash is the system's: nothing of the page's to end.
export function endStaticSplash(): void {}

export function staticSplashShown(): boolean {
  return false;
}
