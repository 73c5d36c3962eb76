// The onboarding pictures share a tall 600 x 1000 box, drawn over the page's gradient; the top
// fifth stays clear for the title, so every scene lives in the lower part.
export const INTRO_BOX = [600, 1000];
