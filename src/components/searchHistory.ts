/** Reads a stored search history; anything but a JSON array of texts reads as empty. */
export function readSearchHistory(storageKey: string | undefined): string[] {
  if (!storageKey) return [];
  try {
    const raw = window.localStorage.getItem(storageKey);
    if (raw === null) return [];
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((entry): entry is string => typeof entry === 'string');
  } catch {
    return [];
  }
}

export function writeSearchHistory(storageKey: string | undefined, history: readonly string[]): void {
  if (!storageKey) return;
  try {
    window.localStorage.setItem(storageKey, JSON.stringify(history));
  } catch {
    // storage full or blocked: the history lives on for this page only
  }
}

/** The chosen entry first, no repeats, at most `max` entries. */
export function pushSearchHistory(history: readonly string[], entry: string, max: number): string[] {
  return [entry, ...history.filter((item) => item !== entry)].slice(0, Math.max(0, max));
}
