/**
 * Code fetched when first needed. A fetch that fails is forgotten, so the next `load()` fetches it again;
 * every caller of one attempt shares it.
 */
export type RetryingLoad<T> = {
  readonly loaded: () => T | undefined;
  readonly load: () => Promise<T>;
};

export function retryingLoad<T>(fetchCode: () => Promise<T>): RetryingLoad<T> {
  let value: T | undefined;
  let attempt: Promise<T> | undefined;
  const load = () =>
    (attempt ??= fetchCode().then(
      (fetched) => {
        value = fetched;
        return fetched;
      },
      (error: unknown) => {
        attempt = undefined;
        throw error;
      },
    ));
  return { loaded: () => value, load };
}
