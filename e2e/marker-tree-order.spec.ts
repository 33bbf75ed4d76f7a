/*
 * Checks where the marker tree puts a village that has no creation time. The real layers reply is
 * fetched and passed on with that one field removed, and the route is set before sign-in so that
 * the map's load meets it. The rows are then read in page order from the opened town.
 */
import { test, expect, resetData, signIn } from './fixtures';
import { openMap } from './markerMapKit';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.use({ viewport: { width: 1440, height: 900 } });

test('a village the server sends without a creation time is listed last in its town, not first', async ({ page }) => {
  await page.route('**/api/v1/markers/layers', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { layers: Array<{ type: string; markers: Array<Record<string, unknown>> }> } };
    // Deleting the key makes the field absent rather than null. If the natural village layer were
    // missing, this would throw instead of testing nothing.
    for (const m of body.data.layers.find((l) => l.type === 'natural_village')!.markers) if (m.name === '大陆村') delete m.createdAt;
    await route.fulfill({ response: reply, json: body });
  });
  await signIn(page, 'boss');
  await openMap(page);
  await page.getByRole('button', { name: '图层列表' }).click();
  const drawer = page.getByRole('dialog');
  await expect(drawer.getByText('标记列表 (20)')).toBeVisible();
  await drawer.getByRole('button', { name: /^余杭区/ }).click();
  await drawer.getByRole('button', { name: /^良渚街道/ }).click();
  // Only visible rows are counted, so rows in closed branches do not disturb the order.
  const shown = drawer.locator('[data-tree-marker]:visible');
  await expect(shown).toHaveCount(4);
  // Newest first; the one without a time counts as the oldest.
  await expect.poll(() => shown.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-tree-marker')))).toEqual(['安溪村', '安溪村', '港南村', '大陆村']);
});
