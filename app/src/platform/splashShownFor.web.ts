// The page's own splash (index.html) is the first thing painted; the app's splash takes over from it,
// so the three seconds count from that paint.
export function splashShownForMs(): number {
  const firstPaint = performance.getEntriesByName('first-contentful-paint')[0];
  return firstPaint ? Math.max(0, performance.now() - firstPaint.startTime) : 0;
}
