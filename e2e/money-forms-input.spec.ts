/*
 * Checks that forms which write money send one request per submission and refuse malformed
 * amounts. The first group runs the same steps over a table of forms: open and fill the dialog,
 * empty the request log, press submit twice in one task, then count the POSTs. The second group
 * tries bad hourly rates in the salary dialog and expects no POST at all. Both rely on the log
 * being emptied after the setup and before the first submit.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, clearSeen, signIn } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/**
 * Compares the end of the path without its query, so a longer address below the same resource,
 * such as one ending in an id, is not counted.
 */
const posts = async (page: Page, path: string) =>
  (await seenRequests(page.request, path)).filter((r) => r.method === 'POST' && new URL(r.url, 'http://x').pathname.endsWith(path));

/** Two activations inside one task: the second runs before anything the first set has rendered. */
const pressTwiceInOneTask = async (button: Locator) => {
  // A click made by script skips Playwright's own wait for an enabled button, and on a disabled
  // one it does nothing, so the state is checked first.
  await expect(button).toBeEnabled();
  // Both clicks run within one call in the page. Two separate Playwright clicks would leave time
  // between them for the button to be disabled.
  await button.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
};

/**
 * One row of the table below. The page address and the POST address are separate because they can
 * differ: /worker-finance writes to /worker-advances.
 */
interface MoneyForm {
  name: string;
  role: 'finance' | 'boss';
  path: string;
  /** Opens the dialog, fills it and returns it. */
  fill: (page: Page) => Promise<Locator>;
  submit: string;
  done: string;
  post: string;
}

/**
 * The name doubles as the test title, and Playwright does not accept two tests with the same title
 * in one group.
 */
const FORMS: MoneyForm[] = [
  {
    name: '新建工资单',
    role: 'finance',
    path: '/finance/salary-slips',
    fill: async (page) => {
      await page.getByRole('button', { name: '+ 新建' }).click();
      const dialog = page.getByRole('dialog', { name: '新建工资单' });
      await dialog.getByRole('combobox', { name: '工人' }).click();
      await page.getByRole('option', { name: '孙师傅 (油漆工)' }).click();
      await dialog.getByLabel('总工时').fill('8');
      await dialog.getByLabel('时薪').fill('30');
      return dialog;
    },
    submit: '创建',
    done: '工资单已创建',
    post: '/salary-slips',
  },
  {
    name: '登记借支',
    role: 'finance',
    path: '/worker-finance',
    fill: async (page) => {
      await page.getByRole('button', { name: '+ 登记借支' }).click();
      const dialog = page.getByRole('dialog', { name: '登记借支' });
      await dialog.getByRole('combobox', { name: '工人 *' }).click();
      await page.getByRole('option').filter({ hasText: 'worker（13800000004）' }).click();
      await dialog.getByLabel('金额 *').fill('300');
      return dialog;
    },
    submit: '登记',
    done: '借支已登记',
    post: '/worker-advances',
  },
  {
    name: '供应商 新增付款',
    role: 'finance',
    path: '/supplier-finance',
    // A supplier card has to be opened before the payment button is used, and the dialog title
    // then carries that supplier's name.
    fill: async (page) => {
      await page.locator('[data-supplier-card]').filter({ hasText: '萧山艺术漆工坊' }).click();
      await page.getByRole('button', { name: '新增付款' }).click();
      const dialog = page.getByRole('dialog', { name: '新增付款记录 - 萧山艺术漆工坊' });
      await dialog.getByLabel('付款金额 *').fill('500');
      return dialog;
    },
    submit: '确认付款',
    done: '付款记录已添加',
    post: '/purchase-payments',
  },
  {
    name: '价目表 新增',
    role: 'boss',
    path: '/price-items',
    fill: async (page) => {
      await page.getByRole('button', { name: '新增' }).click();
      const dialog = page.getByRole('dialog', { name: '新增价目表项' });
      await dialog.getByRole('textbox', { name: '名称' }).fill('阳台防水');
      await dialog.getByRole('spinbutton', { name: '报价价' }).fill('45');
      return dialog;
    },
    submit: '保存',
    done: '价目表项已添加',
    post: '/price-items',
  },
];

test.describe('two activations of a money form inside one task send one write', () => {
  for (const form of FORMS) {
    test(form.name, async ({ page }) => {
      await signIn(page, form.role);
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.goto(form.path);
      const dialog = await form.fill(page);
      // Comes after the filling, so that only requests caused by the two clicks are counted.
      await clearSeen(page.request);
      await pressTwiceInOneTask(dialog.getByRole('button', { name: form.submit }));
      await expect(page.getByText(form.done).first()).toBeVisible();
      await expect(dialog).toBeHidden();
      // Counted once the success text is shown and the dialog has closed. None would mean a lost
      // write, two a double payment or entry.
      expect(await posts(page, form.post)).toHaveLength(1);
    });
  }
});

test.describe('amounts that are not plain money', () => {
  test('an hourly rate of -5, 1e+21 or with floating-point noise is refused in the field and never sent', async ({ page }) => {
    await signIn(page, 'finance');
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/finance/salary-slips');
    await page.getByRole('button', { name: '+ 新建' }).click();
    const dialog = page.getByRole('dialog', { name: '新建工资单' });
    await dialog.getByRole('combobox', { name: '工人' }).click();
    await page.getByRole('option', { name: '孙师傅 (油漆工)' }).click();
    await clearSeen(page.request);
    // The first two share a message, since a sign or an exponent is not plain digits. The third is
    // what 0.1 + 0.2 gives in JavaScript, and its 17 decimals break the limit of 2.
    for (const [text, message] of [
      ['-5', '请输入不带正负号的数字，如 1280.50'],
      ['1e+21', '请输入不带正负号的数字，如 1280.50'],
      ['0.30000000000000004', '最多保留 2 位小数'],
    ] as const) {
      await dialog.getByLabel('时薪').fill(text);
      await expect(dialog.getByText(message)).toBeVisible();
      await expect(dialog.locator('[data-salary-preview]')).toHaveText('应发 = - 元');
      await dialog.getByRole('button', { name: '创建' }).click();
      // Submitting repeats the field's message with its label in front. first() is needed because
      // the same text from the previous round may still be on screen.
      await expect(page.getByText(`时薪：${message}`).first()).toBeVisible();
    }
    await expect(dialog).toBeVisible();
    // The log was emptied once, before the loop, so this covers all three attempts together.
    expect(await posts(page, '/salary-slips')).toHaveLength(0);
  });
});
