let masks = 0;

/** Draws `shape` with the strokes in `cuts` carved out, so one colour still shows inner lines. */
export function carve(shape, cuts, width = 2.4) {
  masks += 1;
  const id = `carve${masks}`;
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="-1000" y="-1000" width="3000" height="3000">` +
    `<rect x="-1000" y="-1000" width="3000" height="3000" fill="#fff"/>` +
    `<g fill="none" stroke="#000" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${cuts}</g>` +
    `</mask><g mask="url(#${id})">${shape}</g>`
  );
}
