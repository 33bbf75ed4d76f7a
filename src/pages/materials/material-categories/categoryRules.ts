/** The sort number of the typed text, cut to a whole number; anything else is 0. */
export function sortNumberOf(text: string): number {
  const n = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(n) ? n : 0;
}
