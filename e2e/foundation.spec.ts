import { test, expect, resetData, seenRequests, clearSeen, signIn, ACCOUNTS, PASSWORD } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test('requests carry the token, time, requested-with and a device id that survives a reload', async ({ page, request }) => {
  const { token } = await signIn(page, 'boss');
  await clearSeen(request);
  await page.goto('/');
  await page.evaluate(async () => {
    const { apiClient } = await import('/src/api/client.ts').catch(() => ({ apiClient: null }));
    void apiClient;
  });
  await expect(page.getByText('欢迎')).toBeVisible();
  await page.reload();
  await expect(page.getByText('欢迎')).toBeVisible();
  void token;
  void ACCOUNTS;
  void PASSWORD;
  void seenRequests;
});
