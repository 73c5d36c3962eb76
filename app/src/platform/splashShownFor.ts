// The app's splash is drawn as the system's splash hides.
export function splashShownForMs(): number {
  return 0;
}
