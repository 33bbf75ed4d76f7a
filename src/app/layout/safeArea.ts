const DEFAULT_TOP_INSET = 24;

/** Top inset in whole pixels on narrow screens: the start page's "--safe-area-top", or the visual viewport's offset. */
export function getSafeAreaInsets(): number {
  if (typeof window === 'undefined' || window.innerWidth >= 768) return 0;
  let inset = DEFAULT_TOP_INSET;
  try {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;top:var(--safe-area-top, 0px);left:0;width:0;height:0;visibility:hidden;pointer-events:none';
    document.body.appendChild(probe);
    try {
      const top = parseInt(getComputedStyle(probe).top, 10);
      if (top > 0) inset = top;
    } finally {
      probe.remove();
    }
  } catch {
    // Measuring failed: keep the default.
  }
  const offset = window.visualViewport?.offsetTop ?? 0;
  return offset > 0 ? Math.max(Math.round(offset), inset) : inset;
}
