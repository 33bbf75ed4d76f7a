/*
 * Measures, at three window sizes, the space between each overdue project's name and its chip on
 * the home page, and fails with the names that run under it.
 */
import { test, expect, resetData, signIn } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

// The sample projects' names are long: each must be cut before its chip, never run under it.
for (const size of [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
  { width: 1440, height: 900 },
]) {
  test(`Top3 超期工地 at ${size.width}x${size.height}: every name ends before its chip`, async ({ page }) => {
    await page.setViewportSize(size);
    await signIn(page, 'boss');
    await page.goto('/');
    const card = page.locator('[data-widget="today-todo"]');
    const rows = card.getByRole('listitem');
    await expect(rows).toHaveCount(3);
    await expect(rows.getByText(/^超期.+天$/)).toHaveCount(3);
    const overlaps = () =>
      rows.evaluateAll((items) =>
        items.flatMap((li) => {
          const name = li.querySelector('.MuiTypography-root');
          const chip = li.querySelector('.MuiChip-root');
          // A row lacking either part is reported as a problem; skipped, it would pass unmeasured.
          if (!name || !chip) return ['a row without its name or chip'];
          // A chip starting at 300 and a name ending at 312 give -12, reported as 12 px. Touching
          // edges give 0 and pass.
          const gap = chip.getBoundingClientRect().left - name.getBoundingClientRect().right;
          return gap < 0 ? [`${name.textContent}: ${Math.round(-gap)} px under the chip`] : [];
        }),
      );
    await expect.poll(overlaps).toEqual([]);
  });
}
