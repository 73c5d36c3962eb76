// The page's own splash (index.html, drawn before any script) lies over the app until its splash screen ends.
const pageSplash = () => (typeof document === 'undefined' ? null : document.getElementById('page-splash'));

export function endStaticSplash(): void {
  pageSplash()?.remove();
}

export function staticSplashShown(): boolean {
  return pageSplash() !== null;
}
