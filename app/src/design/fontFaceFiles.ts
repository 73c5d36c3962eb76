import { faces } from './fontFiles';

/** Every face's file, by the family name the texts ask for. */
export const fontFiles: Record<string, number> = Object.fromEntries(
  Object.values(faces).flatMap((list) => list.map(([, name, file]) => [name, file])),
);
