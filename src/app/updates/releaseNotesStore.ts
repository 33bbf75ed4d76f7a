/** The `version` of the last release whose notes the user closed. */
export const LAST_RELEASE_KEY = 'last-release-version';

export function readLastRelease(): string | null {
  try {
    return localStorage.getItem(LAST_RELEASE_KEY);
  } catch {
    return null;
  }
}

export function writeLastRelease(version: string): void {
  try {
    localStorage.setItem(LAST_RELEASE_KEY, version);
  } catch {
    // Storage refused (private mode quota): the notes simply show again next time.
  }
}
