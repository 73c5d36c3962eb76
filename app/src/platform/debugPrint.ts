/**
 * Writes the line to the JavaScript console, unfiltered and unchanged.
 */
export function debugPrint(line: string): void {
  console.log(line);
}
