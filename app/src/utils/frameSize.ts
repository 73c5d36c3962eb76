const narrowWindow = 600;
const maxFrameWidth = 480;
const phoneAspect = 2.1;

// A browser window wider than a phone gets a centred portrait frame of phone proportions.
export function frameSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  if (windowWidth <= narrowWindow) return { width: windowWidth, height: windowHeight };
  const width = Math.min(maxFrameWidth, Math.round(windowHeight / 2));
  return { width, height: Math.min(windowHeight, Math.round(width * phoneAspect)) };
}
