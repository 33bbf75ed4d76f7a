// Main-thread tasks of a bench page: every long task (over 50 ms, the browser's own threshold) is
// kept with its start, so a bench can ask for the longest one within any stretch of its measure.

/** Init script for `openPage` (or `addInitScript`): keeps every long task in `window.__benchTasks`. */
export function longTaskWatcher() {
  window.__benchTasks = [];
  if (!PerformanceObserver.supportedEntryTypes.includes('longtask')) return;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * The longest task that ran, even in part, between `from` and `to` (page times; from the navigation
 * on when `from` is left out); 0 when none was long. Entries reach the observer a little after their
 * task ends, so the page is given a moment before they are read.
 */
export async function longestTask(page, from = 0, to = Number.POSITIVE_INFINITY) {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return page.evaluate(
    ([a, b]) =>
      Math.max(0, ...window.__benchTasks.filter((t) => t.start <= b && t.start + t.duration >= a).map((t) => t.duration)),
    [from, to],
  );
}
