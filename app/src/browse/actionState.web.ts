// The browser reads a given tribute as a pressed toggle button, and one whose request is pending as busy.
export function actionState(given: boolean | undefined, pending: boolean) {
  return { 'aria-pressed': given, 'aria-busy': pending };
}
