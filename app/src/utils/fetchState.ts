// What a screen knows of one fetch: nothing yet, its failure, or its result.
export type FetchState<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'ready'; readonly value: T };

export const waiting: FetchState<never> = { status: 'waiting' };

export const failed = (error: unknown): FetchState<never> => ({ status: 'failed', error });

export const ready = <T>(value: T): FetchState<T> => ({ status: 'ready', value });
