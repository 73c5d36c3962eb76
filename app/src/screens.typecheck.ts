import { IntroPage } from './IntroPage';
import type { screens } from './screens';

// Compiled by the type check only: a route given another route's screen must not build.
// @ts-expect-error SignInPage cannot take the introduction's screen
export const swapped: (typeof screens)['SignInPage'] = { component: IntroPage };
