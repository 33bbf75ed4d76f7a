/** Whether a "redirect" target may be followed: same origin and a path beginning with "/app". */
export function isSafeRedirect(target: string | null | undefined, origin: string): boolean {
  if (target == null) return false;
  try {
    const url = new URL(target, origin);
    return url.origin === origin && url.pathname.startsWith('/app');
  } catch {
    return false;
  }
}

/** Path, query and fragment of a safe target, resolved against the origin. */
export function redirectTarget(target: string, origin: string): string {
  const url = new URL(target, origin);
  return url.pathname + url.search + url.hash;
}
