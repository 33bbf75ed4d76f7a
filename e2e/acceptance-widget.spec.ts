/*
 * Drives the acceptance panel of a project's process cards through submission, review and
 * rejection, and then the detail dialog of the approval centre. Each role works in a browser
 * context of its own, so several accounts stay signed in side by side while they act on the same
 * server data. Contexts are collected in a shared list that is emptied after each test, and the
 * data are reset before each one. Requests are captured along with the visible result, so both
 * what the client sends and what it shows are checked.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { test, expect, resetData, signIn, type SampleRole, png } from './fixtures';

const toast = (page: Page, text: string) => page.locator('#notistack-snackbar', { hasText: text });
/** The acceptance panel inside one process card. */
const panel = (page: Page, stage: string) => page.locator(`[data-process-card="${stage}"] [data-acceptance-stage="${stage}"]`);

/**
 * A context opened by a test must be added here, or the afterEach hook will not close it.
 */
const opened: BrowserContext[] = [];

async function pageFor(browser: Browser, role: SampleRole, path: string): Promise<Page> {
  const context = await browser.newContext();
  opened.push(context);
  const page = await context.newPage();
  await signIn(page, role);
  await page.goto(path);
  // A fresh window fetches the whole detail page and its panel; on a busy machine that outlasts the usual wait.
  await expect(page.locator('[data-process-panel]')).toBeVisible({ timeout: 30_000 });
  return page;
}

/** A recogniser in place of the web view's: it hears `text` once and ends. */
async function speechStandIn(page: Page, text: string): Promise<void> {
  // The script has to be added before the page first loads, so that the class is in place when the
  // app looks for it. The function runs in the browser and cannot see this scope, which is why
  // text is passed as an argument.
  await page.addInitScript((heard) => {
    class StandIn {
      lang = '';
      interimResults = true;
      maxAlternatives = 0;
      onresult: ((e: unknown) => void) | null = null;
      onend: (() => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      start() {
        // The settings are copied to window at the moment of start, after the app has assigned
        // them; the test reads them back from there.
        Object.assign(window, { speechSettings: { lang: this.lang, interim: this.interimResults, alternatives: this.maxAlternatives } });
        // The result comes after start() has returned, as with a real recogniser, so handlers
        // assigned right after the call are still reached.
        setTimeout(() => {
          // The nesting follows the speech API: results[0][0].transcript holds the heard text.
          this.onresult?.({ results: [[{ transcript: heard }]] });
          this.onend?.();
        }, 0);
      }
      stop() {
        this.onend?.();
      }
    }
    Object.assign(window, { SpeechRecognition: StandIn });
  }, text);
}

/**
 * Call this before the click that sends the review and await it afterwards; a request that has
 * already gone out is not seen by waitForRequest.
 */
const reviewBody = (page: Page) =>
  page.waitForRequest((r) => r.method() === 'PUT' && /\/acceptance\/\d+\/review$/.test(r.url())).then((r) => r.postDataJSON() as unknown);

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

// Each test drives two or three signed-in windows in turn; a busy machine stretches that well past one test's usual time.
test.beforeEach(() => test.slow());

test.afterEach(async () => {
  // splice(0) hands over all contexts and empties the list in one step, so the next test does not
  // close them again.
  await Promise.all(opened.splice(0).map((c) => c.close()));
});

test('photos and a dictated remark are submitted; the team leader and then the boss approve and the process completes', async ({ browser }) => {
  const context = await browser.newContext();
  opened.push(context);
  const worker = await context.newPage();
  await speechStandIn(worker, '无空鼓');
  await signIn(worker, 'worker');
  await worker.goto('/projects/21');
  const mine = panel(worker, '外墙腻子');
  await expect(mine).toContainText('验收状态: 未提交');
  // The worker who submits must not be offered the approval button, neither now nor after
  // submitting.
  await expect(mine.getByRole('button', { name: '通过' })).toHaveCount(0);
  await mine.getByRole('button', { name: '提交验收' }).click();
  const dialog = worker.getByRole('dialog', { name: '提交验收 — 外墙腻子' });
  await expect(dialog).toContainText('上传工序完成后的验收照片，并填写备注说明。');

  // The second of three uploads fails: the first stays, the third is never sent.
  let uploads = 0;
  await worker.route('**/api/v1/upload/image', async (route) => {
    uploads += 1;
    if (uploads === 2) await route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500,"message":"boom"}' });
    else await route.continue();
  });
  const tiles = dialog.locator('[data-submit-photos] img');
  await dialog.locator('input[type=file]').setInputFiles([png('a.png'), png('b.png'), png('c.png')]);
  await expect(toast(worker, '照片上传失败')).toBeVisible();
  await expect(tiles).toHaveCount(1);
  // The counter includes the failed request: one success and one failure make 2, and a third
  // request would have made it 3.
  expect(uploads).toBe(2);
  // These are requests 3 and 4, which the handler lets through, so the tiles go from 1 to 3;
  // removing one leaves the 2 that are submitted.
  await dialog.locator('input[type=file]').setInputFiles([png('d.png'), png('e.png')]);
  await expect(tiles).toHaveCount(3);
  await dialog.getByRole('button', { name: '移除照片' }).first().click();
  await expect(tiles).toHaveCount(2);

  await dialog.getByLabel('验收备注（选填）').fill('东墙');
  await dialog.getByRole('button', { name: '语音输入（S3-3）' }).click();
  // Dictated text is appended to what was typed, without a separator and without replacing it.
  await expect(dialog.getByLabel('验收备注（选填）')).toHaveValue('东墙无空鼓');
  expect(await worker.evaluate(() => (window as unknown as { speechSettings: unknown }).speechSettings)).toEqual({ lang: 'zh-CN', interim: false, alternatives: 1 });

  // The server chooses the stored names, so they are read from the image addresses: the last path
  // segment, decoded. Searching pathname leaves out any query string.
  const names = await tiles.evaluateAll((imgs) => imgs.map((img) => decodeURIComponent(new URL((img as HTMLImageElement).src).pathname.split('/').pop() ?? '')));
  const posted = worker.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/acceptance'));
  await dialog.getByRole('button', { name: '提交验收' }).click();
  // photos travels as a JSON string, not as an array, and toEqual also refuses extra fields in the
  // body.
  expect((await posted).postDataJSON()).toEqual({ project_id: 21, process_id: 108, stage_name: '外墙腻子', photos: JSON.stringify(names), comment: '东墙无空鼓' });
  await expect(toast(worker, '验收已提交')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(mine).toContainText('审批中');
  await expect(mine).toContainText(/提交于 \d\d-\d\d \d\d:\d\d/);
  await expect(mine.getByRole('img', { name: '验收照片' })).toHaveCount(2);
  // The complete property turns true once the browser has finished with the image, so this waits
  // for loading to end and not just for the element.
  await expect(mine.getByRole('img', { name: '验收照片' }).first()).toHaveJSProperty('complete', true);
  await expect(mine.getByRole('button', { name: '通过' })).toHaveCount(0);

  const leader = await pageFor(browser, 'team_leader', '/projects/21');
  // The listener is set up before the click and awaited after it; body is reused for the boss's
  // review further down.
  let body = reviewBody(leader);
  await panel(leader, '外墙腻子').getByRole('button', { name: '通过' }).click();
  expect(await body).toEqual({ level: 1, status: 'APPROVED' });
  await expect(toast(leader, '验收已通过')).toBeVisible();
  // A core stage waits for the boss.
  await expect(panel(leader, '外墙腻子')).toContainText('审批中');

  const boss = await pageFor(browser, 'boss', '/projects/21');
  body = reviewBody(boss);
  await panel(boss, '外墙腻子').getByRole('button', { name: '通过' }).click();
  // The boss's review goes out as level 2 after the leader's level 1, and it is this second
  // approval that turns the panel to 已通过 and removes its buttons.
  expect(await body).toEqual({ level: 2, status: 'APPROVED' });
  await expect(panel(boss, '外墙腻子')).toContainText('已通过');
  await expect(panel(boss, '外墙腻子').getByRole('button')).toHaveCount(0);
  // After the reload the page is built from server data again, which shows that the completed
  // process was stored and not just drawn by the client.
  await boss.reload();
  await expect(boss.locator('[data-process-card="外墙腻子"]')).toContainText('已完成', { timeout: 30_000 });
});

test('a submission without photos or remark; a rejection shows its reason and opens a new submission', async ({ browser }) => {
  const worker = await pageFor(browser, 'worker', '/projects/21');
  await worker.locator('[data-process-panel]').getByRole('tab', { name: '第二阶段·中间工序' }).click();
  await panel(worker, '抗碱底漆').getByRole('button', { name: '提交验收' }).click();
  const dialog = worker.getByRole('dialog', { name: '提交验收 — 抗碱底漆' });
  // A remark of nothing but spaces must be sent as null, and an empty photo list as the string
  // '[]'.
  await dialog.getByLabel('验收备注（选填）').fill('   ');
  const posted = worker.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/acceptance'));
  await dialog.getByRole('button', { name: '提交验收' }).click();
  expect((await posted).postDataJSON()).toMatchObject({ process_id: 109, photos: '[]', comment: null });
  await expect(panel(worker, '抗碱底漆')).toContainText('审批中');

  const leader = await pageFor(browser, 'team_leader', '/projects/21');
  // The leader's window is a separate page with its own tab state, so the stage tab has to be
  // opened here as well.
  await leader.locator('[data-process-panel]').getByRole('tab', { name: '第二阶段·中间工序' }).click();
  await panel(leader, '抗碱底漆').getByRole('button', { name: '驳回' }).click();
  const reject = leader.getByRole('dialog', { name: '驳回验收' });
  // The spaces around the reason must be gone from the request body checked below.
  await reject.getByLabel('驳回原因').fill(' 阴角漏刷 ');
  const body = reviewBody(leader);
  await reject.getByRole('button', { name: '确认驳回' }).click();
  expect(await body).toEqual({ level: 1, status: 'REJECTED', reason: '阴角漏刷' });
  await expect(toast(leader, '验收已驳回')).toBeVisible();
  await expect(reject).toBeHidden();
  const shown = panel(leader, '抗碱底漆');
  await expect(shown).toContainText('已驳回');
  await expect(shown.getByText('驳回原因: 阴角漏刷')).toBeVisible();
  // After a rejection the submit button is back, so the stage can be handed in again.
  await expect(shown.getByRole('button', { name: '提交验收' })).toBeVisible();
});

test('the detail dialog of the approval centre shows photos, reviews and rectifications', async ({ browser }) => {
  const boss = await browser.newContext().then(async (c) => {
    opened.push(c);
    const p = await c.newPage();
    await signIn(p, 'boss');
    return p;
  });
  await boss.goto('/approvals');
  await boss.getByRole('tab', { name: '工序验收' }).click();
  await boss
    .locator('[data-acceptance-id="4"]')
    .getByRole('button', { name: '查看详情（照片/审批记录）' })
    .click();
  const detail = boss.getByRole('dialog', { name: /验收详情 — 艺术漆施工/ });
  await expect(detail).toContainText('验收照片 (2张)');
  await expect(detail).toContainText('驳回原因: 纹理不均匀，需返工');
  await expect(detail).toContainText('🔧 整改记录（2）');
  await expect(detail).toContainText('待复验');
  await expect(detail).toContainText('复验驳回');
  await expect(detail).toContainText('复验意见：阴角仍有刷痕');
  await expect(detail.getByRole('img', { name: '整改照片' })).toHaveCount(2);
  await detail.getByRole('img', { name: '验收照片 1' }).click();
  // The detail dialog stays open behind the viewer, so the viewer is told apart by its 上一张 button.
  const viewer = boss.getByRole('dialog').filter({ has: boss.getByRole('button', { name: '上一张' }) });
  await viewer.getByRole('button', { name: '上一张' }).click();
  // Going back from photo 1 of 2 wraps round to the last one, hence 2 / 2.
  await expect(viewer).toContainText('2 / 2');
});
