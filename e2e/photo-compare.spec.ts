/*
 * Drives the photo comparison page, the completion album and their failure states in a browser,
 * signed in as a role from the sample data. A test usually goes from a click to what the page then
 * shows, and reads the server's request log where the number or the query of requests matters.
 * Tests share no state in the browser, but they do share the server's data, so the data is put
 * back before each one. Expected counts and titles therefore rest on the sample records, and a
 * change to those records breaks them here.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, clearSeen, signIn, png, PIXEL_PNG } from './fixtures';

/**
 * The text is matched as a substring, so when several messages are stacked the filter picks out
 * the one that is meant.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('#notistack-snackbar', { hasText: text });
/**
 * Without `exact` the name would match as a substring, and a stage whose name is contained in
 * another's would find two cards.
 */
const processCard = (page: Page, stage: string) => page.getByRole('article', { name: stage, exact: true });

// The upload test adds and deletes comparisons on the server. Without the reset a later test, or a
// second run, would start from what an earlier one left behind.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('photo comparison page', () => {
  test('the picker searches and filters by type; a project shows its processes, the slider, the lightbox and goes back', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/photo-compare');
    const projectCard = (name: RegExp) => page.getByRole('button', { name });
    // `first()` is needed because the pattern may fit more than one project: two carry 李娜, and a
    // locator that finds two elements fails in `toBeVisible`.
    await expect(projectCard(/外墙水包砂施工工程 李娜/).first()).toBeVisible();

    await page.getByRole('textbox', { name: '搜索项目' }).fill('李娜');
    await expect(page.getByRole('button', { name: /李娜/ })).toHaveCount(2);
    // The type narrows the search that is already typed in. Neither of the two found projects is
    // of this type, so the list must come out empty, which it would not do if the type replaced
    // the search.
    await page.getByRole('button', { name: '普通乳胶漆', exact: true }).click();
    await expect(page.getByText('没有匹配的项目')).toBeVisible();
    await page.getByRole('button', { name: '清除' }).click();
    await expect(page.getByRole('button', { name: /李娜/ })).toHaveCount(2);
    // The same button switches the type on and, pressed again, off. The `pressed` state is checked
    // after each click because the button stays visible either way.
    await page.getByRole('button', { name: '外墙水包砂', exact: true }).click();
    await expect(page.getByRole('button', { name: '外墙水包砂', exact: true, pressed: true })).toBeVisible();
    await page.getByRole('button', { name: '外墙水包砂', exact: true }).click();
    await expect(page.getByRole('button', { name: '外墙水包砂', exact: true, pressed: false })).toBeVisible();

    // The older of the two (the list is newest first) is the one with photos.
    await page.getByRole('button', { name: /李娜/ }).last().click();
    // The title is known here because the project was picked from the list. The next test opens
    // the same project by its address and finds the title empty.
    await expect(page.getByTestId('photo-compare-title')).toHaveText('外墙水包砂施工工程 李娜 杭州市余杭区瓶窑镇张堰村76号');
    await expect(page.getByText('共 5 道工序，4 道有对比照片')).toBeVisible();

    // Both photos of the south side: the preview opens the slider.
    await processCard(page, '基层处理').getByRole('button', { name: '拖拽对比' }).click();
    const slider = page.getByRole('dialog');
    await expect(slider.getByText('基层处理 - 南')).toBeVisible();
    // An `img` cannot send an authorization header, so the server's own files carry the token in
    // the query. The south photo also shows that the card starts on the direction 南 without a
    // click on a tab.
    await expect(slider.locator('[data-compare-slider] img[alt="施工前"]')).toHaveAttribute('src', /\/api\/v1\/files\/images-path\/process\/sample_p3_13_south_before\.jpg\?token=/);
    await slider.getByRole('button', { name: '关闭' }).click();
    await expect(slider).toBeHidden();

    // Only a before photo in the east: no preview, the tile opens the lightbox, the other reads "暂无照片".
    const putty = processCard(page, '外墙腻子');
    await putty.getByRole('tab', { name: '东' }).click();
    // Dragging compares two photos, so a direction with one of them must not offer it.
    await expect(putty.getByRole('button', { name: '拖拽对比' })).toHaveCount(0);
    await expect(putty.getByText('暂无照片')).toBeVisible();
    await putty.getByRole('button', { name: '查看施工前' }).click();
    // The counter takes in just the photo that exists. The missing side is not counted as an empty
    // slide, which would read "1 / 2".
    await expect(page.getByRole('presentation').getByText('1 / 1')).toBeVisible();
    // The lightbox lies over the page and would catch the next click on the card, so it has to be
    // closed first.
    await page.keyboard.press('Escape');

    // The refresh reopens a closed card and keeps its direction.
    await putty.getByRole('button', { name: /^外墙腻子/ }).click();
    // The tabs are hidden together with the card's body, so this shows that the click on the
    // header closed the card. Without it the refresh below would have nothing to reopen.
    await expect(putty.getByRole('tab', { name: '东' })).toBeHidden();
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(putty.getByRole('tab', { name: '东', selected: true })).toBeVisible();

    await page.getByRole('button', { name: '返回项目列表' }).click();
    await expect(page).toHaveURL(/\/photo-compare$/);
    await expect(page.getByRole('textbox', { name: '搜索项目' })).toBeVisible();
  });

  test('a project from the address opens at once; a malformed one opens the picker; the back arrow stays on the route', async ({ page, request }) => {
    await signIn(page, 'team_leader');
    // The log is cleared after signing in and right before the page opens, so the count below
    // covers this one load.
    await clearSeen(request);
    await page.goto('/photo-compare?project_id=3');
    await expect(page.getByText('共 5 道工序，4 道有对比照片')).toBeVisible();
    await expect(page.getByTestId('photo-compare-title')).toHaveText('');
    // This assertion does not retry. It has to come after the overview is on the page, when the
    // request is certain to be in the log, and it fails if the page asks twice.
    expect(await seenRequests(request, '/projects/3/processes/photo-overview')).toHaveLength(1);

    // The value decodes to "3 or 1". A lenient parse such as `parseInt` would read 3 and open that
    // project, so the whole value has to be a number.
    await page.goto('/photo-compare?project_id=3%20or%201');
    await expect(page.getByRole('textbox', { name: '搜索项目' })).toBeVisible();
    // A count of zero passes at once on a page that is still loading. The visible search box above
    // makes sure the picker is there first.
    await expect(page.getByText(/道工序/)).toHaveCount(0);

    // On this route the project comes from the path instead of the query. Going back shows the
    // picker but leaves the 8 in the address, so what is shown cannot be derived from the address
    // alone.
    await page.goto('/projects/8/photo-compares');
    await expect(page.getByText('共 5 道工序，1 道有对比照片')).toBeVisible();
    await page.getByRole('button', { name: '返回项目列表' }).click();
    await expect(page).toHaveURL(/\/projects\/8\/photo-compares$/);
    await expect(page.getByRole('button', { name: /李娜/ }).first()).toBeVisible();
  });

  test('a comparison is uploaded, filtered, viewed full screen and deleted; a photo on another host goes without the token', async ({ page, request }) => {
    const farRequests: string[] = [];
    // The route has to be in place before the page opens, since the photo is requested as soon as
    // its card is drawn. Answering it here also keeps the test off the network.
    await page.route('https://cdn.lanting-sample.test/**', (route) => {
      farRequests.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL_PNG });
    });
    await signIn(page, 'boss');
    await page.goto('/photo-compare?project_id=3');
    const section = page.getByRole('region', { name: '对比照片' });
    // Titles are matched exactly and inside the section, because the process cards on the same
    // page are articles too.
    const cardOf = (title: string) => section.getByRole('article', { name: title, exact: true });
    const photo = (title: string, caption: string) => cardOf(title).locator(`img[alt="${caption}"]`);

    // The sample without a type has no chip and the before/after captions; an unknown code shows as itself.
    await expect(photo('北侧围墙', '施工前')).toBeVisible();
    await expect(cardOf('全景拼接').getByText('panorama')).toBeVisible();
    // Images load after their cards appear, hence the poll. It also gives the next line its
    // meaning: `every` is true for an empty list, so without a request the token check would pass
    // without checking.
    await expect.poll(() => farRequests.length).toBeGreaterThan(0);
    expect(farRequests.every((u) => !u.includes('token'))).toBe(true);

    await section.getByRole('button', { name: '上传对比' }).click();
    const dialog = page.getByRole('dialog', { name: '上传对比照片' });
    // The checks run in order: with nothing filled in, the title is asked for first. With a title
    // and one picture, the message about two pictures follows.
    await dialog.getByRole('button', { name: '上传' }).click();
    await expect(toast(page, '请填写标题')).toBeVisible();
    await dialog.getByLabel('标题').fill('  东立面效果对比  ');
    await dialog.getByLabel('效果图').setInputFiles(png('design.png'));
    await dialog.getByRole('button', { name: '上传' }).click();
    await expect(toast(page, '请选择两张图片')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await section.getByRole('button', { name: '上传对比' }).click();
    // Cancelling keeps the draft, with the spaces as typed and the picture already chosen. Only
    // the second picture has to be added before the upload goes through.
    await expect(dialog.getByLabel('标题')).toHaveValue('  东立面效果对比  ');
    await expect(dialog.getByText('design.png')).toBeVisible();
    await dialog.getByLabel('实景').setInputFiles(png('site.png'));
    await clearSeen(request);
    await dialog.getByRole('button', { name: '上传' }).click();
    await expect(toast(page, '上传成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    const created = cardOf('东立面效果对比');
    await expect(created.getByText('效果图对比')).toBeVisible();
    await expect(photo('东立面效果对比', '实景')).toHaveAttribute('src', /\/api\/v1\/files\/compare\/.+\.png\?token=/);
    // The uploaded photo really is served.
    await expect.poll(() => photo('东立面效果对比', '实景').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

    // After a successful upload only the chosen type stays.
    await section.getByRole('button', { name: '上传对比' }).click();
    await expect(dialog.getByLabel('标题')).toHaveValue('');
    await expect(dialog.getByRole('button', { name: '效果图 vs 实景', pressed: true })).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();

    // Clearing the log here ties the request found below to the filter, not to an earlier load of
    // the list.
    await clearSeen(request);
    await section.getByRole('button', { name: '施工前后' }).click();
    await expect(cardOf('南立面施工前后')).toBeVisible();
    await expect(section.getByText('东立面效果对比')).toHaveCount(0);
    // The filter is passed to the server in the query. Hiding cards in the browser alone would
    // satisfy the two checks above but not this one.
    expect((await seenRequests(request, 'photo-compares')).some((r) => r.url.includes('compare_type=before_after'))).toBe(true);
    await section.getByRole('button', { name: '施工前后' }).click();
    await expect(cardOf('东立面效果对比')).toBeVisible();

    await cardOf('东立面效果对比').getByRole('button', { name: '对比查看' }).click();
    // The slider inside tells the full-screen viewer from the upload dialog, which has the same
    // role.
    const full = page.getByRole('dialog').filter({ has: page.locator('[data-compare-slider]') });
    await expect(full).toContainText('东立面效果对比');
    await expect(full).toContainText('效果图 vs 实景');
    await full.getByRole('button', { name: '关闭' }).click();

    let asked = '';
    // The handler must be set before the click, because Playwright dismisses a dialog that nobody
    // listens for and nothing would be deleted. The message is kept and compared afterwards, so
    // that a wrong text fails in the test body and not inside the handler.
    page.once('dialog', (d) => {
      asked = d.message();
      void d.accept();
    });
    await cardOf('东立面效果对比').getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '已删除')).toBeVisible();
    expect(asked).toBe('确定删除这组对比照片？');
    await expect(section.getByText('东立面效果对比')).toHaveCount(0);

    // Deleting the last one of a type shows the type's empty text.
    await section.getByRole('button', { name: '效果图 vs 实景' }).click();
    // The `once` handler above is used up by now, so this one answers alone. Two handlers
    // accepting the same dialog would raise an error.
    page.on('dialog', (d) => void d.accept());
    await cardOf('客厅背景墙效果图对比').getByRole('button', { name: '删除' }).click();
    await expect(section.getByText('该类型暂无对比照片')).toBeVisible();
  });

  test('the viewer opened by its address goes to the comparison page in a fresh tab and back where the app came from', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/photo-compare/5');
    // A tab opened straight on this address has no earlier page of the app to return to, so the
    // comparison page is the fallback.
    await expect(page).toHaveURL(/\/photo-compare$/);

    await page.goto('/projects');
    // `goto` would reload the app and make this a fresh start again. `pushState` adds the entry
    // without a reload but fires no event, so `popstate` is dispatched by hand to let the router
    // notice it. The `idx` of 1 marks an entry that has another before it.
    await page.evaluate(() => {
      window.history.pushState({ usr: null, key: 'x', idx: 1 }, '', '/photo-compare/5');
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    });
    await expect(page).toHaveURL(/\/projects$/);
  });
});

test('the completion album shows completed projects with up to six photos and the referral code', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/completion-album');
  await expect(page.getByRole('heading', { name: '竣工纪念册' })).toBeVisible();
  await expect(page.getByText('LT-YH2027')).toBeVisible();
  const album = (name: string) => page.getByRole('article', { name });
  // The name alone may fit more than one project of the same customer, so the completion date
  // singles out the card.
  const first = album('外墙水包砂施工工程 李娜 杭州市余杭区瓶窑镇张堰村76号').filter({ hasText: '竣工 2026-07-10' });
  await expect(first.getByText('竣工 2026-07-10')).toBeVisible();
  await expect(first.getByRole('img')).toHaveCount(6);
  // Photos with only a `url` are shown by it.
  const sources = await first.getByRole('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
  // A missing `src` was turned into an empty string, which does not fit the pattern, so such an
  // image fails here instead of being skipped.
  expect(sources.every((s) => /\/api\/v1\/files\/images-path\/process\/sample_p3_\w+\.jpg\?token=/.test(s))).toBe(true);
  expect(sources.some((s) => s.includes('sample_p3_15_west_after'))).toBe(true);
  // Six is an upper limit: a project with two photos shows two, without placeholders for the rest.
  await expect(album('外墙水包砂施工工程 黄强 杭州市余杭区闲林街道西溪花园2幢2单元1704室').getByRole('img')).toHaveCount(2);
  const noPhotos = album('外墙水包水施工工程 吴霞 杭州市临平区运河街道双桥村9号');
  await expect(noPhotos.getByText('暂无照片')).toBeVisible();
  // The pattern is anchored and ends in a space so that it fits a date line. A project without a
  // completion date leaves the line out.
  await expect(noPhotos.getByText(/^竣工 /)).toHaveCount(0);
  // Projects still running are not in the album.
  await expect(page.getByRole('article', { name: /张伟/ })).toHaveCount(0);
});

test('a failed load shows the failure with "重试" instead of an empty list, and the retry loads', async ({ page }) => {
  await signIn(page, 'boss');
  let failing = true;
  // The handler reads `failing` anew for each request, so flipping the variable is enough to break
  // or mend the server without touching the routes. Matching on the path leaves query parameters
  // out of account.
  const failWhile = (match: (url: URL) => boolean) =>
    page.route(match, (route) =>
      failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务暂不可用"}' }) : route.continue(),
    );
  // The comparison is with the whole path, so requests below a single project are not caught here
  // and need the pattern on the next line. Both are set after signing in, which therefore works
  // normally.
  await failWhile((url) => url.pathname === '/api/v1/projects');
  await failWhile((url) => /^\/api\/v1\/projects\/3\/(processes\/photo-overview|photo-compares)$/.test(url.pathname));
  const retry = page.getByRole('button', { name: '重试' });

  await page.goto('/photo-compare');
  // Waiting for the button first means the load has failed by the time the empty text is looked
  // for. The flag must then be flipped before the click, or the retry would fail too.
  await expect(retry).toHaveCount(1);
  await expect(page.getByText('暂无项目')).toHaveCount(0);
  failing = false;
  await retry.click();
  await expect(page.getByRole('button', { name: /外墙水包砂施工工程 李娜/ }).first()).toBeVisible();
  await expect(retry).toHaveCount(0);

  // The saved comparisons and the process overview each offer their own retry.
  failing = true;
  await page.goto('/photo-compare?project_id=3');
  await expect(retry).toHaveCount(2);
  await expect(page.getByText('该项目暂无工序')).toHaveCount(0);
  await expect(page.getByText(/暂无对比照片/)).toHaveCount(0);
  failing = false;
  // The first button belongs to the saved comparisons, as the card that appears shows. Once it has
  // loaded its button is gone, so the plain `retry` below finds exactly one; with two left that
  // click would fail.
  await retry.first().click();
  await expect(page.getByRole('article', { name: '客厅背景墙效果图对比' })).toBeVisible();
  await retry.click();
  await expect(page.getByText(/^共 \d+ 道工序/)).toBeVisible();
  await expect(retry).toHaveCount(0);

  // The routes set at the start still apply, so raising the flag again is all the album needs to
  // fail.
  failing = true;
  await page.goto('/completion-album');
  await expect(retry).toHaveCount(1);
  await expect(page.getByText('暂无已完工项目')).toHaveCount(0);
  failing = false;
  await retry.click();
  await expect(page.getByRole('article', { name: /外墙水包砂施工工程 李娜/ }).first()).toBeVisible();
});
