// Phones read a given tribute as a selected button, and one whose request is pending as busy.
export function actionState(given: boolean | undefined, pending: boolean) {
  return { accessibilityState: { selected: given, busy: pending, disabled: pending } };
}
