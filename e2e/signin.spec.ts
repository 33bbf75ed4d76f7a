/*
 * Walks through getting into the app and losing access to it: sign-in, the new-device check,
 * password change and reset, registration, trusted devices, connection mode and the redirect
 * afterwards. Small helpers fill the form, answer the device check and wait for the landing, and
 * the tests combine them. Whether a sign-in meets the device check depends on the id the browser
 * sends, so some tests pin one before the first load and others leave it out on purpose. Codes are
 * read back from the test server through a fixture.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, resetData, signIn, lastSmsCode, ACCOUNTS, PASSWORD, type SampleRole } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** Pins the device id the app sends, before any page script runs. */
async function onDevice(page: Page, deviceId: string) {
  await page.addInitScript((id) => {
    // The script runs on every load of the page, so it writes the id only if none is stored and
    // leaves an existing one alone.
    if (!localStorage.getItem('lt_device_id')) localStorage.setItem('lt_device_id', id);
  }, deviceId);
}

async function fillLogin(page: Page, account: string, password: string) {
  await page.getByLabel('用户名 / 手机号').fill(account);
  // The exact match keeps labels that merely contain 密码, such as 确认密码, from being picked.
  await page.getByLabel('密码', { exact: true }).fill(password);
}

const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
/**
 * The session sits under the "state" key of a stored JSON object. No entry, or one without a
 * token, gives null.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('auth-storage') ?? '{}') as { state?: { token?: string } }).state?.token ?? null);

/**
 * A completed sign-in stores the session (the guest page already turns into "/") and then
 * makes a full load of "/app", which the route table replaces by "/": wait for that load.
 */
async function landsHome(page: Page, act: () => Promise<unknown>) {
  // The wait is set up before the action and awaited after it; the navigation could otherwise
  // start before anyone listens.
  const fullLoad = page.waitForRequest((r) => r.isNavigationRequest() && new URL(r.url()).pathname === '/app');
  await act();
  await fullLoad;
  await expect(page).toHaveURL(/\/$/);
  await page.waitForLoadState('load');
}

/** Answers the new-device dialog with the code the server sent. */
async function passDeviceCheck(page: Page, request: APIRequestContext, phone: string) {
  const dialog = page.getByRole('dialog', { name: '新设备安全验证' });
  await dialog.getByRole('button', { name: '获取验证码' }).click();
  // The button turning into a disabled countdown shows that the request for a code was accepted,
  // so the code can be read next.
  await expect(dialog.getByRole('button', { name: /^\d+s$/ })).toBeDisabled();
  await dialog.getByLabel('验证码').fill(await lastSmsCode(request, phone));
  await dialog.getByRole('button', { name: '验证并登录' }).click();
}

test('each role signs in through the form and lands on the home screen', async ({ browser }) => {
  for (const role of Object.keys(ACCOUNTS) as SampleRole[]) {
    // A separate context gives each role empty storage, so no session or device id carries over
    // from the one before.
    const context = await browser.newContext();
    const page = await context.newPage();
    await onDevice(page, `e2e-${role}`);
    await page.goto('/login');
    await expect(page.getByLabel('用户名 / 手机号')).toBeFocused();
    await fillLogin(page, ACCOUNTS[role], PASSWORD);
    // Submits with Enter from the password field; other tests use the button.
    await landsHome(page, () => page.getByLabel('密码', { exact: true }).press('Enter'));
    expect(await storedToken(page)).toBeTruthy();
    await context.close();
  }
});

test('field checks, a refused sign-in and a double submit', async ({ page }) => {
  await page.goto('/login');
  const logins: string[] = [];
  // Listens from before the first press, so the list also proves that empty fields send nothing.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/auth/login')) logins.push(r.url());
  });

  await loginButton(page).click();
  await expect(page.getByText('请输入账号')).toBeVisible();
  await expect(page.getByText('请输入密码')).toBeVisible();
  await page.getByLabel('用户名 / 手机号').fill('boss');
  // Filling one field clears its own message and leaves the other's standing.
  await expect(page.getByText('请输入账号')).toHaveCount(0);
  await expect(page.getByText('请输入密码')).toBeVisible();
  expect(logins).toHaveLength(0);

  // The reply waits until both presses are made, so the second Enter lands while the first sign-in runs.
  let answer: () => void = () => undefined;
  const held = new Promise<void>((r) => (answer = r));
  // Holding the request keeps the first sign-in running for as long as the test needs.
  await page.route('**/api/v1/auth/login', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByLabel('密码', { exact: true }).fill('wrong-password');
  await page.getByLabel('密码', { exact: true }).press('Enter');
  await page.getByLabel('密码', { exact: true }).press('Enter');
  answer();
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  // Two presses of Enter, one request.
  expect(logins).toHaveLength(1);
  // After a refusal the password is emptied, while the account stays for the next try.
  await expect(page.getByLabel('密码', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('用户名 / 手机号')).toHaveValue('boss');
});

test('a new device passes the SMS check and is trusted afterwards', async ({ page, request }) => {
  await page.goto('/login');
  await fillLogin(page, 'zhoumin', PASSWORD);
  await loginButton(page).click();

  const dialog = page.getByRole('dialog', { name: '新设备安全验证' });
  await expect(dialog.getByText('验证码将发送至 138****0022')).toBeVisible();
  await expect(dialog.getByText(/检测到新设备登录（Linux · Chrome）/)).toBeVisible();
  const codeField = dialog.getByLabel('验证码');
  // Typed key by key, so the field's filter meets each character: of "a1b2" the letters are
  // dropped and "12" remains, too short for the button to open.
  await codeField.pressSequentially('a1b2');
  await expect(codeField).toHaveValue('12');
  await expect(dialog.getByRole('button', { name: '验证并登录' })).toBeDisabled();

  await dialog.getByRole('button', { name: '获取验证码' }).click();
  // The countdown may already have ticked once by the time it is read, so 59 is accepted beside
  // 60.
  await expect(dialog.getByRole('button', { name: /^(60|59)s$/ })).toBeDisabled();
  const code = await lastSmsCode(request, '13800000022');
  // Makes sure the code is really wrong, even if the server happened to send 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  await codeField.fill(wrong);
  await dialog.getByRole('button', { name: '验证并登录' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  // The refused code stays in the field; the next fill replaces it.
  await expect(dialog.getByLabel('验证码')).toHaveValue(wrong);

  await dialog.getByLabel('验证码').fill(code);
  await landsHome(page, () => dialog.getByRole('button', { name: '验证并登录' }).click());

  // The same device signs in again without the check.
  await page.evaluate(() => localStorage.removeItem('auth-storage'));
  // Only the session was removed and the rest of the browser's storage kept, so this sign-in has
  // to go straight home with no dialog between.
  await page.goto('/login');
  await fillLogin(page, 'zhoumin', PASSWORD);
  await landsHome(page, () => loginButton(page).click());
});

test('a temporary password is changed first, then the new one signs in', async ({ page, request }) => {
  await page.goto('/login');
  await fillLogin(page, 'sunxf', PASSWORD);
  await loginButton(page).click();
  await expect(page.getByText('首次登录，请先修改密码')).toBeVisible();

  const dialog = page.getByRole('dialog', { name: '设置新密码' });
  // The password typed at sign-in is carried over as the old one.
  await expect(dialog.getByLabel('旧密码（临时密码）')).toHaveValue(PASSWORD);
  // Neither Escape nor a click beside the dialog may close it, because the change is not optional.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  // Until the change is done, the token waits in sessionStorage, apart from the regular session.
  expect(await page.evaluate(() => sessionStorage.getItem('pending_token'))).toBeTruthy();

  await dialog.getByLabel('新密码（至少6位）').fill('Xin2027ok');
  await dialog.getByLabel('确认新密码').fill('Xin2027ok');
  await dialog.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('密码已修改，请用新密码重新登录')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Changing the password does not sign the user in: the waiting token is gone and no session has
  // taken its place.
  expect(await page.evaluate(() => sessionStorage.getItem('pending_token'))).toBeNull();
  expect(await storedToken(page)).toBeNull();
  await expect(page.getByLabel('密码', { exact: true })).toHaveValue('');

  await page.getByLabel('密码', { exact: true }).fill('Xin2027ok');
  await loginButton(page).click();
  // This browser pinned no device id, so the new password leads to the device check first. The
  // landing is awaited around the whole check, since the full load follows the last press in it.
  await landsHome(page, () => passDeviceCheck(page, request, '13800000021'));
});

test('a reset by code from the sign-in page, then sign-in with the new password', async ({ page, request }) => {
  await onDevice(page, 'e2e-worker');
  await page.goto('/login');
  await page.getByRole('button', { name: '忘记密码？' }).click();
  const dialog = page.getByRole('dialog', { name: '重置密码' });
  // Entered with blanks on both sides; the sign-in form further down gets the name without them.
  await dialog.getByLabel('用户名/手机号').fill(' worker ');
  await dialog.getByRole('button', { name: '获取验证码' }).click();
  await expect(dialog.getByText('验证码将发送至 138****0004')).toBeVisible();
  await dialog.getByLabel('验证码').fill(await lastSmsCode(request, '13800000004'));
  // Seven characters, one short of the minimum.
  await dialog.getByLabel('新密码（至少8位，含大小写+数字）').fill('abcdefg');
  await dialog.getByLabel('确认新密码').fill('abcdefg');
  await dialog.getByRole('button', { name: '重置密码' }).click();
  await expect(page.getByText('新密码至少8位（含大小写字母+数字）')).toBeVisible();

  await dialog.getByLabel('新密码（至少8位，含大小写+数字）').fill('abcdefgh');
  await dialog.getByLabel('确认新密码').fill('abcdefgh');
  await dialog.getByRole('button', { name: '重置密码' }).click();
  await expect(page.getByText('密码重置成功，请用新密码登录')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The account from the dialog is handed on to the sign-in form, so only the password has to be
  // typed.
  await expect(page.getByLabel('用户名 / 手机号')).toHaveValue('worker');

  await page.getByLabel('密码', { exact: true }).fill('abcdefgh');
  await landsHome(page, () => loginButton(page).click());
});

test('the reset page checks the code and returns to the sign-in page for good', async ({ page, request }) => {
  // Puts the sign-in page into the history first, so that going back at the end has an earlier
  // entry to land on.
  await page.goto('/login');
  await page.goto('/forgot-password');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请输入用户名或手机号')).toBeVisible();

  await page.getByLabel('用户名/手机号').fill('13800000002');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeDisabled();
  const code = await lastSmsCode(request, '13800000002');
  // Five of the six digits, to trigger the length check with an otherwise complete form.
  await page.getByLabel('验证码').fill(code.slice(0, 5));
  await page.getByLabel('新密码（至少8位，含大小写+数字）').fill('Caiwu2027');
  await page.getByLabel('确认新密码').fill('Caiwu2027');
  await page.getByRole('button', { name: '重置密码' }).click();
  await expect(page.getByText('请输入6位验证码')).toBeVisible();

  await page.getByLabel('验证码').fill(code);
  await page.getByRole('button', { name: '重置密码' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // If the return had added a history entry instead of replacing the reset page, going back would
  // show that page again.
  await page.goBack();
  await expect(page).not.toHaveURL(/forgot-password/);
});

test('a registration waits for approval', async ({ page }) => {
  await page.goto('/register');
  await page.getByRole('button', { name: '提交注册' }).click();
  for (const text of ['请输入用户名', '请输入手机号', '请输入密码']) await expect(page.getByText(text)).toBeVisible();

  // The blanks around the name must be cut off: the sign-in below uses the bare name and is
  // recognised.
  await page.getByLabel('用户名').fill(' 陈小明 ');
  // Ten digits starting with 2, where the accepted number below has eleven and starts with 1.
  await page.getByLabel('手机号').fill('2391234567');
  // Five characters, one below the minimum that the message names.
  await page.getByLabel('密码', { exact: true }).fill('12345');
  await page.getByRole('button', { name: '提交注册' }).click();
  await expect(page.getByText('请输入有效的手机号')).toBeVisible();
  await expect(page.getByText('密码至少6个字符')).toBeVisible();
  // The name is filled by now, so its message has to be gone while the other two fields show new
  // ones.
  await expect(page.getByText('请输入用户名')).toHaveCount(0);

  await page.getByLabel('手机号').fill(' 13912340001 ');
  await page.getByLabel('密码', { exact: true }).fill('chen2027');
  await page.getByLabel('确认密码').fill('chen2027');
  await page.getByRole('button', { name: '提交注册' }).click();
  await expect(page.getByText('注册成功，请等待管理员审核')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  await fillLogin(page, '陈小明', 'chen2027');
  await loginButton(page).click();
  // The right password is not enough before approval, and no token may be stored along the way.
  await expect(page.getByText('账号正在等待管理员审核，审核通过后方可登录')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
});

test('a session taken over on another device shows the notice once', async ({ page, browser }) => {
  await signIn(page, 'boss');
  // The layout asks for the release once the page is idle; let that pass first, so that the
  // page learns of the new sign-in only from the reload below.
  const releaseAsked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/app/version');
  await page.goto('/profile/devices');
  await expect(page.getByText('当前设备')).toBeVisible();
  await releaseAsked;

  const other = await browser.newContext();
  const phone = await other.newPage();
  // Pinned to an id that signs in without the device check, so the form alone completes the
  // takeover.
  await onDevice(phone, 'd6a1c0c2-5a43-4bde-9d1e-1f3a7b9e0a01');
  await phone.goto('/login');
  await fillLogin(phone, 'boss', PASSWORD);
  await landsHome(phone, () => loginButton(phone).click());
  await other.close();

  // The next request of the first browser learns that its session was replaced.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  // The notice appears twice on the page: in an alert that also asks for the password, and as a
  // shorter line matched exactly below.
  await expect(page.getByRole('alert').filter({ hasText: '您的账号在其他设备登录，当前会话已失效，请重新输入密码登录' })).toBeVisible();
  await expect(page.getByText('您的账号在其他设备登录，当前会话已失效', { exact: true })).toBeVisible();
  await page.reload();
  // Waits for the form to be there first; on a page still loading, the missing notice would prove
  // nothing.
  await expect(page.getByLabel('用户名 / 手机号')).toBeVisible();
  await expect(page.getByText(/当前会话已失效/)).toHaveCount(0);
});

test('revoking another device keeps the session; revoking this one signs out', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/profile/devices');
  const cards = page.getByRole('list', { name: '信任设备' }).getByRole('listitem');
  await expect(cards).toHaveCount(3);
  // Looked up again on each use, so it still points at this device after another card has gone.
  const current = cards.filter({ hasText: '当前设备' });
  await expect(current).toHaveCount(1);
  // This device's card leaves out the IP label.
  await expect(cards.filter({ hasText: 'Windows · Edge' }).getByText('IP:')).toHaveCount(0);

  await page.getByRole('button', { name: '撤销信任：iPhone · Safari' }).click();
  const confirm = page.getByRole('dialog', { name: '撤销设备信任' });
  await expect(confirm.getByText('确定要撤销「iPhone · Safari」的信任状态吗？')).toBeVisible();
  await confirm.getByRole('button', { name: '确认撤销' }).click();
  await expect(page.getByText('设备信任已撤销')).toBeVisible();
  // Three cards become two, and the page stays where it is because this browser's own session is
  // untouched.
  await expect(cards).toHaveCount(2);
  await expect(page).toHaveURL(/\/profile\/devices$/);

  await current.getByRole('button', { name: /撤销并退出登录/ }).click();
  // The same dialog as before, now with a warning, since revoking this device ends the session in
  // use.
  await expect(confirm.getByText('这是当前设备，撤销后需要立即重新登录。')).toBeVisible();
  await confirm.getByRole('button', { name: '确认撤销' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedToken(page)).toBeNull();

  // The device is a stranger again.
  await fillLogin(page, 'boss', PASSWORD);
  // The right password now leads to the device check again, which shows that the trust itself was
  // withdrawn and not just the session.
  await loginButton(page).click();
  await expect(page.getByRole('dialog', { name: '新设备安全验证' })).toBeVisible();
});

test('the connection mode, the version caption and the redirect after sign-in', async ({ page }) => {
  await onDevice(page, 'e2e-boss');
  await page.goto('/login?redirect=/app/approvals');
  await expect(page.getByText(/^v\d+\.\d+\.\d+ · 杭州澜庭装饰施工管理系统$/)).toBeVisible();

  await page.getByRole('button', { name: '连接设置' }).click();
  const dialog = page.getByRole('dialog', { name: '连接设置' });
  await dialog.getByLabel('连接模式').click();
  await page.getByRole('option', { name: '企业内网' }).click();
  // The switch reloads the page: wait for the new document, not the one already loaded.
  const reloaded = page.waitForEvent('load');
  // The wait for the load event was started just before this press, so the reload cannot slip past
  // it.
  await dialog.getByRole('button', { name: '切换' }).click();
  await reloaded;
  expect(await page.evaluate(() => localStorage.getItem('connection-mode'))).toBe('lan');
  // The reload closed the dialog, so it is opened once more to see that the stored choice is
  // shown.
  await page.getByRole('button', { name: '连接设置' }).click();
  await expect(page.getByRole('dialog', { name: '连接设置' }).getByRole('combobox')).toHaveText('企业内网');
  await page.getByRole('button', { name: '取消' }).click();

  // The reload kept the address, so the redirect target is still in the query when the user signs
  // in.
  await fillLogin(page, 'boss', PASSWORD);
  // The full load goes to the target; what the route table then makes of "/app/..." is not this test's concern.
  const followed = page.waitForRequest((r) => r.isNavigationRequest() && new URL(r.url()).pathname === '/app/approvals');
  await loginButton(page).click();
  await followed;
});

test('a redirect to another origin is not followed', async ({ page }) => {
  await onDevice(page, 'e2e-finance');
  await page.goto('/login?redirect=https://evil.example.test/app/x');
  await fillLogin(page, 'finance', PASSWORD);
  await loginButton(page).click();
  // The pattern asks for the app's own host with a bare "/" as path, so it also rules out "/app/x"
  // on this host.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});
