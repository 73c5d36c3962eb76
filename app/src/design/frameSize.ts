const narrowWindow = 600;
const maxFrameWidth = 480;
const phoneAspect = 2.1;

// A browser window wider than a phone gets a centred portrait frame of phone proportions.
export function frameSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  if (windowWidth <= narrowWindow) return { width: windowWidth, height: windowHeight };
  const width = Math.min(maxFrameWidth, Math.round(windowHeight / 2));
  return { width, height: Math.min(windowHeight, Math.round(width * phoneAspect)) };
}

/**
 * A phone held sideways: a touch screen wider than tall and no taller than a phone is wide. The app is
 * drawn upright only, so it asks to be turned back rather than squeezing into a sliver of the screen.
 */
export function isSidewaysPhone(windowWidth: number, windowHeight: number, touch: boolean): boolean {
  return touch && windowWidth > windowHeight && windowHeight <= narrowWindow;
}
