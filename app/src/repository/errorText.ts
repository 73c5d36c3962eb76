function messageOf(value: unknown): string | undefined {
  const message = typeof value === 'object' && value !== null ? (value as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : undefined;
}

// The line written for a caught failure; a network error's cause says more than "fetch failed".
export function errorText(error: unknown): string {
  const causeMessage = messageOf(
    typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined,
  );
  return causeMessage === undefined ? String(error) : `${String(error)} (${causeMessage})`;
}
