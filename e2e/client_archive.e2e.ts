/*
 * Drives the client archive in a browser, from the overview through notes, purchases, cards,
 * money, red packets and coupons. Most tests start with openArchive, which signs in and pushes the
 * archive's route through window.__navigator, then go to a tab with openTab or a group's own
 * opener. The locators hang off the archive's route, so a test names a panel, tab or table without
 * meeting its namesakes elsewhere in the app. Requests, file choosers and queued failures are set
 * up before the click that sets them off. The expected counts, names and sums come from the demo
 * data, so a change there has to be followed here.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRows, listOf, scrollThrough, scrollToRow } from './lists';
import {
  DEMO_STORES,
  failNext,
  loading,
  pullDown,
  requestsTo,
  routeOf,
  screenshot,
  signInToStore,
  toast,
  topRoute,
} from './session';

/**
 * The root of the locators below. The workshop route has a 会员卡 tab of its own, so a search over
 * the whole page could meet the wrong one.
 */
const archive = (page: Page) => routeOf(page, 'route_client_archives');
const overview = (page: Page) => archive(page).locator('[data-page="ClientArchivesBaseInfo"]');
const panel = (page: Page, name: string) => overview(page).getByRole('region', { name });
/**
 * Playwright matches a role's name by substring unless told otherwise; exact keeps a tab from
 * matching another whose name merely contains this one.
 */
const tab = (page: Page, name: string) => archive(page).getByRole('tab', { name, exact: true });
/** 王美琳, the client of 静安店 with the full demo archive; 魏晨 belongs to 天河店; 韩雪 has no archive yet. */
const CLIENTS = { wangMeilin: 8001, foreign: 8028, empty: 8012 } as const;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * An in-memory file in the form setFiles takes, so nothing is read from disk. The type stays
 * image/png whatever the buffer holds, which lets a test pass plain zero bytes as an oversized
 * picture.
 */
const picture = (name = 'portrait.png', buffer = PNG) => ({ name, mimeType: 'image/png', buffer });

/** Signs in to 静安店 and opens a client's archive by its route, as the client list does. */
async function openArchive(page: Page, request: APIRequestContext, clientId: number = CLIENTS.wangMeilin) {
  // The sign-in comes first because the archive is pushed onto the navigator of the signed-in app.
  await signInToStore(page, request);
  // The function runs inside the browser and can't see this module's constants, so the ids travel
  // as its argument. evaluate would wait for a promise the function returns; void drops whatever
  // pushNamed gives back.
  await page.evaluate(
    ([brand, store, client]) =>
      void window.__navigator!.pushNamed('route_client_archives', {
        arguments: { arg_brand_id: brand, arg_store_id: store, arg_client_id: client },
      }),
    [DEMO_STORES.brandId, DEMO_STORES.jingAn, clientId],
  );
  // The heading has to come first: before the route is up there may be no loading sign either, and
  // the count of 0 would pass too early.
  await expect(archive(page).getByRole('heading', { name: '美丽档案' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** Scrolls a list to its end, as a finger reaching the bottom would. */
const scrollToEnd = (scope: ReturnType<Page['locator']>) =>
  listOf(scope).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));

test.describe('the client archive overview', () => {
  test('shows the details, tags, notes, assets, cards and purchases of the client', async ({
    page,
    request,
  }) => {
    await openArchive(page, request);
    const client = panel(page, '客户资料');
    await expect(client).toContainText('王美琳');
    await expect(client).toContainText('金卡会员');
    await expect(client).toContainText('会员编号：VIP00008001');
    await expect(client.getByText('客户来源：')).toBeVisible();
    // The anchored pattern has to match the whole text of one div, so label and value must stand
    // together; an outer div with more text in it doesn't count.
    await expect(client.locator('div', { hasText: /^客户来源：美团$/ })).toBeVisible();
    await expect(client.locator('div', { hasText: /^居住地址：上海市$/ })).toBeVisible();
    // The {2} marks the two spaces that set apart each character of this label; a single space
    // would not match.
    await expect(client.locator('div', { hasText: /^微 {2}信 {2}号：wx_0001$/ })).toBeVisible();
    await expect(panel(page, '客户标签')).toContainText('高价值客户');
    // The remark may stand in several notes, and an expectation on a locator with more than one
    // match fails, hence first().
    await expect(panel(page, '客情备注').getByText('皮肤偏干', { exact: false }).first()).toBeVisible();
    const assets = panel(page, '客户资产');
    await expect(assets.getByRole('button', { name: '余额' })).toContainText('100.0');
    await expect(assets.getByRole('button', { name: '优惠券' })).toContainText('22');
    const cards = panel(page, '会员卡');
    // The stored-value card holding nothing is left out; the one holding a gift of 0.01 is shown.
    await expect(cards.getByRole('heading')).toHaveText('会员卡（18）');
    await expect(cards).toContainText('ML00 0000 7051');
    await expect(cards).not.toContainText('ML00 0000 7050');
    await expect(cards).toContainText('共8次');
    await expect(cards).toContainText('共无限次');
    const purchases = panel(page, '消费记录');
    // The same 26 records that the purchase tab reaches after its last page.
    await expect(purchases.getByRole('heading')).toHaveText('消费记录（26）');
    await expect(purchases).toContainText('客单价');
    await expect(purchases).toContainText('储值卡1000送88.8');
    await screenshot(page, 'client-archive-overview');
  });

  test('jumps to the tab of a panel from its "更多" and from the asset tiles', async ({ page, request }) => {
    await openArchive(page, request);
    // Each pair is the panel whose 更多 is clicked and the tab it must lead to; here both have the
    // same name.
    for (const [from, target] of [
      ['客情备注', '客情备注'],
      ['会员卡', '会员卡'],
      ['消费记录', '消费记录'],
    ]) {
      await panel(page, from).getByRole('button', { name: '更多' }).click();
      await expect(tab(page, target)).toHaveAttribute('aria-selected', 'true');
      await tab(page, '基本资料').click();
      // The next round clicks inside the overview again, so it has to settle before the loop goes
      // on.
      await expect(loading(page)).toHaveCount(0);
    }
    await panel(page, '客户资产').getByRole('button', { name: '红包' }).click();
    await expect(tab(page, '红包')).toHaveAttribute('aria-selected', 'true');
    await tab(page, '基本资料').click();
    await panel(page, '客户资产').getByRole('button', { name: '积分' }).click();
    // The 积分 tile opens no tab of its own: 基本资料, selected just before, stays selected.
    await expect(tab(page, '基本资料')).toHaveAttribute('aria-selected', 'true');
  });

  test('opens the client form to edit the client and reloads after a save', async ({ page, request }) => {
    await openArchive(page, request);
    await panel(page, '客户资料').getByRole('button', { name: '编辑' }).click();
    // Reads the name and arguments of the route on top, so the hand-over to the form is checked
    // without going through the form's own fields.
    const form = await topRoute(page);
    expect(form.name).toBe('route_client_create');
    // toMatchObject checks the listed arguments and lets the form receive others besides.
    expect(form.args).toMatchObject({
      arg_is_editing: true,
      arg_title: '编辑客户',
      arg_brand_id: 1,
      arg_store_id: 11,
      arg_client_id: 8001,
      arg_client_name: '王美琳',
      arg_client_phone_number: '13900000001',
      arg_client_gender: '女',
      arg_source_id: 2,
      client_consumption_period: 15,
    });
    // toHaveLength needs a value with a length, so a missing argument fails here just as an empty
    // list does.
    expect(form.args.arg_client_create_servers).not.toHaveLength(0);
    // The brand's source channels, those without an id left out.
    const sources = form.args.arg_client_create_sources as { id: number | null; name: string }[];
    expect(sources.map((s) => s.name)).toContain('美团');
    // every() holds for an empty list as well; the 美团 check before it makes sure there are sources
    // to look at.
    expect(sources.every((s) => s.id !== null)).toBe(true);
    // Listening starts before the pop, because the reload may go out at once and a later wait
    // would miss it.
    const reload = page.waitForRequest(/getCustomerBaseInfoById\/8001$/);
    // Closes the form with the result true, which the archive takes as a finished save. Nothing is
    // filled in or sent by the form itself.
    await page.evaluate(() => window.__navigator!.pop(true));
    await expect(toast(page, '更新成功')).toBeVisible();
    await reload;
  });

  test('uploads a new store portrait of the client and shows it', async ({ page, request }) => {
    await openArchive(page, request, 8002);
    const portrait = panel(page, '客户资料').getByRole('button', { name: '门店头像' });
    // The promise is kept and not awaited yet: the chooser opens on the click that follows, and
    // awaiting it here would block that click.
    const chooser = page.waitForEvent('filechooser');
    await portrait.click();
    await (await chooser).setFiles(picture());
    // Waits for an image whose address lies under the uploads path, so the picture shown is one
    // the server stored and not a local preview.
    await expect(portrait.locator('img[src*="/images/uploads/"]')).toBeVisible();
  });

  test('refuses a portrait over 2 MB before sending it', async ({ page, request }) => {
    await openArchive(page, request, 8002);
    let uploads = 0;
    // Counts uploads from before the choice, so one sent at any moment of the test is seen.
    page.on('request', (r) => {
      if (r.url().endsWith('/uploadPicture')) uploads++;
    });
    const chooser = page.waitForEvent('filechooser');
    await panel(page, '客户资料').getByRole('button', { name: '门店头像' }).click();
    // 2 * 1024 * 1024 + 1 is 2,097,153 bytes, a single byte over the limit, so the boundary itself
    // is tested.
    await (await chooser).setFiles(picture('big.png', Buffer.alloc(2 * 1024 * 1024 + 1)));
    await expect(toast(page, '图片大小不得超过 2MB')).toBeVisible();
    // Read after the toast, which shows that the choice has been dealt with. Read earlier, the
    // count could be 0 simply because nothing had happened yet.
    expect(uploads).toBe(0);
  });

  test('keeps a client of another store as it is: no edit, no new portrait', async ({ page, request }) => {
    await openArchive(page, request, CLIENTS.foreign);
    const client = panel(page, '客户资料');
    await expect(client).toContainText('归属门店：沐兰美容（天河店）');
    await expect(client.getByRole('button', { name: '编辑' })).toHaveCount(0);
    let chosen = false;
    // A listener and not waitForEvent: the event must stay away here, and waitForEvent would end
    // in a timeout error.
    page.on('filechooser', () => (chosen = true));
    await client.getByRole('button', { name: '门店头像' }).click();
    // A chooser that doesn't open gives no signal to wait for, so the test allows it a fixed 300
    // ms to appear before looking at the flag.
    await page.waitForTimeout(300);
    expect(chosen).toBe(false);
  });

  test('shows the empty forms of a client without notes, purchases or cards', async ({ page, request }) => {
    await openArchive(page, request, CLIENTS.empty);
    for (const name of ['客情备注', '会员卡', '消费记录'])
      await expect(panel(page, name)).toContainText('暂无数据');
    // With no card the heading still carries its count, as 0.
    await expect(panel(page, '会员卡').getByRole('heading')).toHaveText('会员卡（0）');
  });

  test('tells a failed first load and keeps what arrived', async ({ page, request }) => {
    // The steps of openArchive are written out because the failure must be queued between them:
    // after the sign-in and before the archive sends its first requests.
    await signInToStore(page, request);
    await failNext(request, { path: 'getCustomerOrderStatisticsByIdForPCBeautyArchive', status: 500 });
    await page.evaluate(
      () =>
        void window.__navigator!.pushNamed('route_client_archives', {
          arguments: { arg_brand_id: 1, arg_store_id: 11, arg_client_id: 8001 },
        }),
    );
    await expect(toast(page, '获取客户档案失败，请稍后重试')).toBeVisible();
    await expect(panel(page, '客户资料')).toContainText('王美琳');
    // The failed statistics leave this panel at zero while the client's details stand beside it:
    // one failed request doesn't hold back what the others brought.
    await expect(panel(page, '消费记录')).toContainText('￥0.0');
  });
});

test.describe('in an English browser', () => {
  // The locale sets navigator.language for this group, and hasTouch gives the page the touch input
  // that a pull on the list needs.
  test.use({ locale: 'en-US', hasTouch: true });
  /** What the list library would say in English: its pull-to-refresh and loading words. */
  const LIBRARY_ENGLISH =
    /Pull down to refresh|Release to refresh|Refresh successful|Loading|No more|Failed to load|Retry/;

  test("the list library's words are Chinese on the overview and the notes", async ({ page, request }) => {
    // Proves that the locale took hold. In a Chinese browser the library might speak Chinese by
    // itself and the checks below would show nothing.
    expect(await page.evaluate(() => navigator.language)).toBe('en-US');
    await openArchive(page, request);
    const notesPanel = panel(page, '客情备注');
    // At rest the pull head holds its first word, out of sight.
    await expect(notesPanel).toContainText('下拉刷新');
    await expect(archive(page)).not.toContainText(LIBRARY_ENGLISH);
    // 释放立即刷新 is the word for a list pulled far enough but not yet let go, so its check is handed
    // to pullDown and not made after it.
    await pullDown(page, notesPanel.getByText('皮肤偏干', { exact: false }).first(), () =>
      expect(notesPanel).toContainText('释放立即刷新'),
    );
    await expect(notesPanel).toContainText('刷新成功');

    await tab(page, '客情备注').click();
    const notes = archive(page).locator('[data-page="ClientArchivesNotes"]');
    // The ten notes of the first page must be in before the delayed answer is queued, or the delay
    // would fall on the first load and not on the refresh.
    await expectRows(notes, 10);
    await expect(loading(page)).toHaveCount(0);
    // Holds the answer back for 1.5 seconds, so that 加载中... stays up long enough to be seen.
    await failNext(request, { path: 'getListByStoreCustomerId', delayMs: 1500 });
    await pullDown(page, notes.locator('article').first());
    await expect(notes).toContainText('加载中...');
    await expect(notes).toContainText('刷新成功');
    await expect(archive(page)).not.toContainText(LIBRARY_ENGLISH);
  }); // prettier-ignore
});

test.describe('the care notes', () => {
  const notes = (page: Page) => archive(page).locator('[data-page="ClientArchivesNotes"]');
  const cards = (page: Page) => notes(page).locator('article');
  const dialog = (page: Page) => page.getByRole('dialog', { name: '添加客情备注' });

  // Leaves the tab with its first page of ten notes and nothing loading, the state from which the
  // tests below scroll, add or delete.
  async function openNotes(page: Page, request: APIRequestContext) {
    await openArchive(page, request);
    await tab(page, '客情备注').click();
    await expectRows(notes(page), 10);
    await expect(loading(page)).toHaveCount(0);
  }

  test('adds a note with a picture, at the top of the list', async ({ page, request }) => {
    await openNotes(page, request);
    await notes(page).getByRole('button', { name: '添加备注' }).click();
    // Saving an empty note first brings up the message, and the dialog stays open to be filled in.
    await dialog(page).getByRole('button', { name: '保存' }).click();
    // The same words may stand in more than one place of the dialog, so the check takes the last
    // match.
    await expect(dialog(page).getByText('请输入备注内容', { exact: true }).last()).toBeVisible();
    await dialog(page).getByRole('textbox').fill('做完补水护理，皮肤状态很好');
    const chooser = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(picture('note.png'));
    // The button turns from 添加图片 to 更换第1张图片 once the picture is in place. Saving before that could
    // send the note without it.
    await expect(dialog(page).getByRole('button', { name: '更换第1张图片' })).toBeVisible();
    await screenshot(page, 'client-archive-add-note');
    await dialog(page).getByRole('button', { name: '保存' }).click();
    // The dialog has to be gone before the list is read: it closes after a save that went through.
    await expect(dialog(page)).toHaveCount(0);
    await expect(cards(page).first()).toContainText('做完补水护理，皮肤状态很好');
    await expect(cards(page).first().getByRole('button', { name: '备注图片第1张' })).toBeVisible();
  });

  // The portrait is refused one byte over 2 MB; a note picture reporting one byte over 40 MiB
  // still goes through, in a single upload.
  test('sends a note picture of any size as it was picked', async ({ page, request }) => {
    await openNotes(page, request);
    // Every picture picked from now on tells a size over 40 MiB; its few bytes go to the server all the same.
    await page.evaluate(() =>
      Object.defineProperty(File.prototype, 'size', { configurable: true, get: () => 40 * 1024 * 1024 + 1 }),
    );
    // A baseline, so that the check below counts the one new upload whatever the server has
    // counted before.
    const uploads = await requestsTo(request, 'uploadPicture');
    await notes(page).getByRole('button', { name: '添加备注' }).click();
    const chooser = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(picture('big.png'));
    // The count is read after the picture shows, when its upload has been answered.
    await expect(dialog(page).getByRole('button', { name: '更换第1张图片' })).toBeVisible();
    expect(await requestsTo(request, 'uploadPicture')).toBe(uploads + 1);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('keeps the dialog and its text when the save fails', async ({ page, request }) => {
    await openNotes(page, request);
    await notes(page).getByRole('button', { name: '添加备注' }).click();
    await dialog(page).getByRole('textbox').fill('下次预约周六');
    // A refusal carries the server's own words, which the toast repeats in brackets. The tests
    // that answer with a bare status 500 expect a general message instead.
    await failNext(request, { path: 'saveStoreCustomerRemark', refusal: { statusCode: '500', statusDesc: '备注服务繁忙' } });
    await dialog(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '添加客情备注失败（备注服务繁忙）')).toBeVisible();
    await expect(dialog(page).getByRole('textbox')).toHaveValue('下次预约周六');
    // failNext spoils one request, so the same text, sent again unchanged, is saved this time.
    await dialog(page).getByRole('button', { name: '保存' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(cards(page).first()).toContainText('下次预约周六');
  }); // prettier-ignore

  test('tells a refused delete and keeps the note; a delete that is done reloads the list', async ({ page, request }) => {
    await openNotes(page, request);
    // The text of the top note serves as its mark: unchanged after the refused delete, replaced by
    // the next note after the one that is done.
    const first = await cards(page).first().textContent();
    // The refusal is given as a whole body with success and message, unlike the statusCode and
    // statusDesc used for saving a note.
    await failNext(request, { path: 'logicDeleteStoreCustomerRemark', body: { success: false, message: '只能删除自己的备注' } });
    await cards(page).first().getByRole('button', { name: '删除备注' }).click();
    await expect(toast(page, '删除客户备注失败（只能删除自己的备注）')).toBeVisible();
    await expect(cards(page).first()).toHaveText(first!);
    await cards(page).first().getByRole('button', { name: '删除备注' }).click();
    await expect(cards(page).first()).not.toHaveText(first!);
    // There are well over ten notes, so the reloaded first page is full again after one has gone.
    await expectRows(notes(page), 10);
  }); // prettier-ignore

  test('loads the next page at the end of the list', async ({ page, request }) => {
    // The 25 notes come ten at a time: 10 after opening, 20 after the first scroll to the end, 25
    // after the second.
    await openNotes(page, request);
    await scrollToEnd(notes(page));
    await expectRows(notes(page), 20);
    // The further page comes below the notes read, where the list stands.
    expect(await listOf(notes(page)).evaluate((view) => view.scrollTop)).toBeGreaterThan(0);
    await scrollToEnd(notes(page));
    await expectRows(notes(page), 25);
    await screenshot(page, 'client-archive-notes');
  });

  test('tells a failed page and keeps the notes shown', async ({ page, request }) => {
    await openNotes(page, request);
    // Queued after openNotes, so it hits the request for the second page and not the first load.
    await failNext(request, { path: 'getListByStoreCustomerId', status: 500 });
    await scrollToEnd(notes(page));
    await expect(toast(page, '获取客情备注失败，请稍后重试')).toBeVisible();
    await expectRows(notes(page), 10);
  });
});

test.describe('the purchase records', () => {
  const records = (page: Page) => archive(page).locator('[data-page="ClientArchivesPurchaseRecords"]');
  const details = (page: Page) => records(page).getByRole('button', { name: '详情' });

  // Does for the records what openNotes does for the notes: the first ten rows are in and nothing
  // is loading when it returns.
  async function openRecords(page: Page, request: APIRequestContext) {
    await openArchive(page, request);
    await tab(page, '消费记录').click();
    await expectRows(records(page), 10);
    await expect(loading(page)).toHaveCount(0);
  }

  test('pages the records at the end of the list', async ({ page, request }) => {
    await openRecords(page, request);
    await scrollToEnd(records(page));
    await expectRows(records(page), 20);
    await scrollToEnd(records(page));
    // The third page is a short one: 10, 20, then 26 records.
    await expectRows(records(page), 26);
    await expect(records(page).getByText('签名:').first()).toBeVisible();
    await expect(records(page).getByText('影集：').first()).toBeVisible();
    await expect(records(page)).toContainText('③');
  });

  test('opens a record as its full receipt, goods lines before card lines', async ({ page, request }) => {
    await openRecords(page, request);
    await screenshot(page, 'client-archive-purchase-records');
    await details(page).first().click();
    const receipt = page.getByRole('dialog', { name: '服务单信息' });
    await expect(receipt).toBeVisible();
    await expect(receipt).toContainText('深层补水护理');
    await expect(receipt).toContainText('储值卡1000送88.8');
    await expect(receipt).toContainText('次数');
    const text = (await receipt.textContent()) ?? '';
    // indexOf gives -1 for a missing text, and -1 is less than any position found. The
    // toContainText checks above rule that out, so this compares two real positions.
    expect(text.indexOf('深层补水护理')).toBeLessThan(text.indexOf('储值卡1000送88.8'));
    await screenshot(page, 'client-archive-receipt');
  });

  test('tells a failed receipt and lets the record be opened again', async ({ page, request }) => {
    await openRecords(page, request);
    await failNext(request, { path: 'getConsumerOrderInfoById', refusal: { statusCode: '404', statusDesc: '订单不存在' } });
    // Opens the second record both times, so the repeat shows that the failed attempt didn't lock
    // that very record.
    await details(page).nth(1).click();
    await expect(toast(page, '获取订单详情失败（订单不存在）')).toBeVisible();
    await details(page).nth(1).click();
    await expect(page.getByRole('dialog', { name: '服务单信息' })).toBeVisible();
  }); // prettier-ignore
});

/** Opens a tab of the archive and waits for its first load. */
async function openTab(page: Page, name: string) {
  // The selected state is awaited before the loading sign, since right after the click the old tab
  // may still be up with nothing loading.
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(loading(page)).toHaveCount(0);
}

const tabPage = (page: Page, name: string) => archive(page).locator(`[data-page="${name}"]`);
/**
 * Finds a row by the card number inside its text. This tab writes the number without gaps, as in
 * ML0000007051, while the overview shows ML00 0000 7051.
 */
const cardRow = (page: Page, cardNo: string) =>
  tabPage(page, 'ClientArchivesCards').getByRole('row').filter({ hasText: cardNo });
/**
 * Leaves out the header row, so ten trades count as 10. Counting by the role row takes the header
 * in and gives 11.
 */
const dataRows = (table: ReturnType<Page['locator']>) => table.locator('tbody tr');
/**
 * The pager marks its page with aria-current. Row counts can't tell two full pages apart, so the
 * paging tests read this too.
 */
const currentPageNumber = (scope: ReturnType<Page['locator']>) => scope.locator('[aria-current="page"]');

test.describe('the client’s cards', () => {
  test('lists the cards by kind under the five totals', async ({ page, request }) => {
    await openArchive(page, request);
    await openTab(page, '会员卡');
    const cards = tabPage(page, 'ClientArchivesCards');
    const kinds: string[] = [];
    // The kinds are gathered on the way down, so a table need not be present at every stop.
    await scrollThrough(cards, async () => {
      const shown = await cards.getByRole('table').evaluateAll((tables) => tables.map((t) => t.getAttribute('aria-label')!));
      // The same table can be seen at several stops, so a kind is added the first time. If one
      // stop shows 身份卡 and 储值卡 and the next 储值卡 and 次卡, only 次卡 is added, and the order on the
      // page is kept.
      kinds.push(...shown.filter((kind) => !kinds.includes(kind)));
    });
    expect(kinds).toEqual(['身份卡', '储值卡', '次卡', '时间卡']);
    await expect(cards).toContainText('储值卡数量');
    await expect(cards).toContainText('当前赠送金总余额');
    // Scrolls the card into view and hands back its row. Further checks on the same card can then
    // use cardRow directly, as long as no other card has been scrolled to in between.
    const shownRow = async (cardNo: string) => {
      await scrollToRow(cards, cardRow(page, cardNo));
      return cardRow(page, cardNo);
    };
    await expect(await shownRow('ML0000007001')).toContainText('永久有效');
    // A card that is valid for good has no expiry to change, so the button is missing.
    await expect(cardRow(page, 'ML0000007001').getByRole('button', { name: '修改到期时间' })).toHaveCount(0);
    await expect(await shownRow('ML0000007003')).toContainText('300元');
    await expect(await shownRow('ML0000007052')).toContainText('8次');
    await expect(await shownRow('ML0000007053')).toContainText('无限次');
    await expect(await shownRow('ML0000007054')).toContainText('使用后0月');
    await expect(cardRow(page, 'ML0000007054')).toContainText('未使用');
    await expect(await shownRow('ML0000007007')).toContainText('点击详情查看');
    await expect(await shownRow('ML0000007005')).toContainText('已禁用');
    // A disabled card offers 解禁, to undo it; a deleted or expired one below offers neither that
    // nor 禁用.
    await expect(cardRow(page, 'ML0000007005').getByRole('button', { name: '解禁' })).toBeVisible();
    await expect(await shownRow('ML0000007011')).toContainText('已删除');
    await expect(cardRow(page, 'ML0000007011').getByRole('button', { name: '详情' })).toBeVisible();
    await expect(cardRow(page, 'ML0000007011').getByRole('button', { name: /禁用|解禁/ })).toHaveCount(0);
    // Ended a month ago: expired, though never disabled.
    await expect(await shownRow('ML0000007010')).toContainText('已过期');
    await expect(cardRow(page, 'ML0000007010').getByRole('button', { name: /禁用|解禁/ })).toHaveCount(0);
    await screenshot(page, 'client-archive-cards');
  }); // prettier-ignore

  test('disables a card after the confirmation, enables it again and gives it a remark number', async ({ page, request }) => {
    await openArchive(page, request);
    await openTab(page, '会员卡');
    const cards = tabPage(page, 'ClientArchivesCards');
    const row = cardRow(page, 'ML0000007004');
    const chargeSum = cards.getByRole('group', { name: '当前储值金总余额' });
    await expect(chargeSum).toContainText('350.0');

    await row.getByRole('button', { name: '禁用' }).click();
    // The dialog's title begins with 确定 as well, so the button is found by its exact text; a
    // substring match would meet both.
    await page.getByRole('dialog', { name: '确定要禁用该会员卡吗？' }).getByText('确定', { exact: true }).click();
    await expect(row).toContainText('已禁用');
    await expect(row.getByRole('button', { name: '禁用' })).toHaveCount(0);
    // The disabled card's stored money leaves the total: 350.0 less its 50 makes 300.0.
    await expect(chargeSum).toContainText('300.0');

    await row.getByRole('button', { name: '解禁' }).click();
    await expect(row).toContainText('有效');
    await expect(row.getByRole('button', { name: '禁用' })).toBeVisible();

    await row.getByRole('button', { name: '修改备注卡号' }).click();
    const dialog = page.getByRole('dialog', { name: '修改备注卡号' });
    await dialog.getByLabel('备注卡号').fill('B-777');
    await dialog.getByText('确定', { exact: true }).click();
    await expect(row).toContainText('B-777');

    // The failure is tried on ML0000007005, which the demo data holds as disabled. Its row must
    // still say so afterwards, since the server didn't enable it.
    await failNext(request, { path: 'recoverMembershipCard', status: 500 });
    await cardRow(page, 'ML0000007005').getByRole('button', { name: '解禁' }).click();
    await expect(toast(page, '解禁会员卡失败')).toBeVisible();
    await expect(cardRow(page, 'ML0000007005')).toContainText('已禁用');
  }); // prettier-ignore

  test('gives a card a new expiry through the date dialog, and tells a refused one', async ({ page, request }) => {
    await openArchive(page, request);
    await openTab(page, '会员卡');
    const row = cardRow(page, 'ML0000007003');
    await row.getByRole('button', { name: '修改到期时间' }).click();
    const dialog = page.getByRole('dialog', { name: '修改到期时间' });
    // Both waits are set up before the confirmation, because the change and the reload after it
    // may follow each other faster than the test gets on.
    const sent = page.waitForRequest(/modifyCardFinishTime$/);
    const reload = page.waitForRequest(/getBrandCustomerCardByStoreCustomerId$/);
    // Confirms the date the dialog proposes without picking another; what was sent is read from
    // the request and not assumed.
    await dialog.getByText('确定', { exact: true }).click();
    const body = (await sent).postDataJSON() as { cardId: number; finishTime: string };
    expect(body.cardId).toBe(7003);
    // The time goes out to the minute, with the seconds fixed at 00.
    expect(body.finishTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    await reload;
    // The first ten characters of the time sent are its day, the part looked for in the row.
    await expect(row).toContainText(body.finishTime.slice(0, 10));

    await failNext(request, { path: 'modifyCardFinishTime', refusal: { statusCode: 'E1', statusDesc: '到期时间不能早于今天' } });
    await row.getByRole('button', { name: '修改到期时间' }).click();
    // The dialog is looked up afresh and confirmed as it stands: the refusal comes from the queued
    // answer, not from the date chosen.
    await page.getByRole('dialog', { name: '修改到期时间' }).getByText('确定', { exact: true }).click();
    await expect(toast(page, '修改会员卡到期时间失败（到期时间不能早于今天）')).toBeVisible();
  }); // prettier-ignore
});

test.describe('a held card’s detail', () => {
  test('shows the card, its entitlements and its trades ten a page', async ({ page, request }) => {
    await openArchive(page, request);
    await openTab(page, '会员卡');
    await cardRow(page, 'ML0000007003').getByRole('button', { name: '详情' }).click();
    // The detail is a route of its own, above the archive, so its locators start from here and not
    // from archive(page).
    const detail = routeOf(page, 'route_card_details_for_client_archives');
    await expect(detail.getByText('卡项详情')).toBeVisible();
    await expect(detail).toContainText('¥500');
    await expect(detail).toContainText('(含赠送金：¥200.0)');
    await expect(detail).toContainText('首次充值：');
    const trades = detail.getByRole('table', { name: '交易记录表' });
    await expect(dataRows(trades)).toHaveCount(10);
    await expect(trades).toContainText('（储值金）');
    await expect(detail).toContainText('共25条');

    // Matches the page number in the body as well as the address, since each page is asked for at
    // the same one. This endpoint calls the number currentPage; the wallet's and the coupons' call
    // it pageNum.
    const third = page.waitForRequest((r) => r.url().endsWith('getListByCardId') && r.postDataJSON().currentPage === 3);
    await detail.getByRole('button', { name: '3', exact: true }).click();
    await third;
    // 25 trades at ten a page leave 5 for the third.
    await expect(dataRows(trades)).toHaveCount(5);
    await screenshot(page, 'card-details-for-client-archives');

    await failNext(request, { path: 'getListByCardId', status: 500 });
    await detail.getByRole('button', { name: '2', exact: true }).click();
    await expect(toast(page, '获取交易记录失败，请稍后重试')).toBeVisible();
    // Page 2 failed to load, so the pager stays with the rows it has: still page 3 and its 5
    // trades, not a page number without its content.
    await expect(currentPageNumber(detail)).toHaveText('3');
    await expect(dataRows(trades)).toHaveCount(5);
  }); // prettier-ignore
});

test('the store’s member-card list opens the same held-card detail', async ({ page, request }) => {
  await signInToStore(page, request);
  await routeOf(page, 'route_workshop').locator('nav').getByRole('tab', { name: '客户' }).click();
  const section = routeOf(page, 'route_workshop').locator('[data-page="Client"]');
  await section.getByRole('tab', { name: '会员卡' }).click();
  const list = section.locator('[data-page="MemberCardPage"]');
  // cardRow looks inside the archive, which isn't open here, so the row is found by its name in
  // the workshop's own list.
  await list.getByRole('row', { name: 'ML0000007003' }).getByRole('button', { name: '详情' }).click();
  const detail = routeOf(page, 'route_card_details_for_client_archives');
  await expect(detail.getByText('卡项详情')).toBeVisible();
  await expect(detail).toContainText('ML0000007003');
  await expect(dataRows(detail.getByRole('table', { name: '交易记录表' }))).toHaveCount(10);
});

test.describe('the wallet and the entitlement money', () => {
  test('shows the wallet’s totals and its signed movements, page by page', async ({ page, request }) => {
    await openArchive(page, request);
    await openTab(page, '钱包余额');
    const wallet = tabPage(page, 'ClientArchivesBalance');
    await expect(wallet).toContainText('¥100');
    const rows = wallet.getByRole('row');
    // Ten movements and the header row.
    await expect(rows).toHaveCount(11);
    await expect(wallet.getByRole('row').filter({ hasText: '门店开单' }).first()).toContainText('-');
    await expect(wallet.getByRole('row').filter({ hasText: '充值' }).first()).toContainText('+');
    await screenshot(page, 'client-archive-balance');
    const second = page.waitForRequest((r) => r.url().endsWith('getWalletMoneyRecordByBrandCustomerId') && r.postDataJSON().pageNum === 2);
    await wallet.getByRole('button', { name: '2', exact: true }).click();
    await second;
    // Both pages are full and count 11 rows, so it is the pager that shows the turn was made.
    await expect(currentPageNumber(wallet)).toHaveText('2');
    await expect(rows).toHaveCount(11);
  }); // prettier-ignore

  test('shows the entitlement money, and the wallet still shows the client’s movements after it', async ({ page, request }) => {
    await openArchive(page, request);
    await openTab(page, '权益金');
    const entitlement = tabPage(page, 'ClientArchivesEntitlement');
    await expect(entitlement.getByRole('row')).toHaveCount(11);
    await expect(entitlement.getByRole('row').filter({ hasText: '推广撤单' }).first()).toContainText('-');
    await expect(entitlement).toContainText('累计钱包充值');
    await screenshot(page, 'client-archive-entitlement');
    // The wallet is opened after the entitlement money on purpose: a visit to that tab must not
    // change whose movements the wallet asks for.
    await openTab(page, '钱包余额');
    await expect(tabPage(page, 'ClientArchivesBalance').getByRole('row')).toHaveCount(11);
  }); // prettier-ignore

  test('turns the entitlement movements to the second page, keeping the totals of the first load', async ({ page, request }) => {
    await openArchive(page, request);
    await openTab(page, '权益金');
    const entitlement = tabPage(page, 'ClientArchivesEntitlement');
    // nth(0) is the header, so the first movement is at 1. The locator is looked up anew at each
    // use and so reads the second page after the turn.
    const firstRow = entitlement.getByRole('row').nth(1);
    // The latest movements first: the fifteen kinds in turn, so the 11th is of kind 11.
    await expect(firstRow).toContainText('转出到钱包余额');
    // Waits for the endpoint of the movements alone, which the page turn uses.
    const second = page.waitForRequest((r) => r.url().endsWith('getPreMoneyAccountRecordList') && r.postDataJSON().pageNum === 2);
    await entitlement.getByRole('button', { name: '2', exact: true }).click();
    expect((await second).postDataJSON()).toMatchObject({ brandId: 1, storeId: 11, pageSize: 10, searchType: null });
    await expect(currentPageNumber(entitlement)).toHaveText('2');
    // The first page holds movements 1 to 10, so the second opens with the 11th.
    await expect(firstRow).toContainText('股东分红回退');
    await expect(entitlement.getByRole('row')).toHaveCount(11);
    await expect(entitlement).toContainText('累计钱包充值');
    // The totals have an endpoint of their own, asked once by the first load; turning the page
    // must not ask for them again.
    expect(await requestsTo(request, 'getPreMoneyListInCustomerDetail')).toBe(1);
  }); // prettier-ignore

  test('never shows the first client’s wallet in a second client’s archive', async ({ page, request }) => {
    await openArchive(page, request);
    await openTab(page, '钱包余额');
    await expect(tabPage(page, 'ClientArchivesBalance').getByRole('row')).toHaveCount(11);
    await archive(page).getByRole('button', { name: '关闭' }).click();
    // The first archive must be gone before the second opens, or the locators could find the first
    // client's rows.
    await expect(archive(page)).toHaveCount(0);
    // Pushes the route within the running app. openArchive would sign in again, and anything the
    // app still held of the first client might be lost with it.
    await page.evaluate(
      ([brand, store, client]) =>
        void window.__navigator!.pushNamed('route_client_archives', {
          arguments: { arg_brand_id: brand, arg_store_id: store, arg_client_id: client },
        }),
      [DEMO_STORES.brandId, DEMO_STORES.jingAn, CLIENTS.empty],
    );
    await expect(loading(page)).toHaveCount(0);
    // Set up after the second archive has loaded and before its wallet is opened, so it catches
    // the request made for this client.
    const asked = page.waitForRequest(/getWalletMoneyRecordByBrandCustomerId$/);
    await openTab(page, '钱包余额');
    // The wallet is asked for by the brand's id of the client, not the store's. In the demo data
    // it lies 2000 higher: 8012 becomes 10012.
    expect((await asked).postDataJSON().brandCustomerId).toBe(CLIENTS.empty + 2000);
    await expect(tabPage(page, 'ClientArchivesBalance')).toContainText('暂无数据');
  }); // prettier-ignore
});

test.describe('red packets and coupons', () => {
  // Finds a state tab inside the named tablist, since the archive's own tabs have the same role
  // and 红包 and 优惠券 are names there too.
  const ticketTab = (page: Page, list: string, name: string) =>
    archive(page).getByRole('tablist', { name: list }).getByRole('tab', { name, exact: true });

  test('pages the red packets by state, turns one over, and keeps the shown tab when a tab fails', async ({ page, request }) => {
    await openArchive(page, request);
    await openTab(page, '红包');
    const packets = tabPage(page, 'ClientArchivesRedEnvelops');
    await expect(packets.getByRole('listitem')).toHaveCount(20);
    await screenshot(page, 'client-archive-red-envelops');
    await packets.getByRole('button', { name: '2', exact: true }).click();
    // The second page holds the 3 packets left after the first 20.
    await expect(packets.getByRole('listitem')).toHaveCount(3);
    await ticketTab(page, '红包', '已使用').click();
    await expect(packets.getByRole('listitem')).toHaveCount(3);
    // The page left behind showed 3 packets too, so the count of items can't prove the change of
    // tab. The total can: 共3条 here, where the former tab had more than 20.
    await expect(packets).toContainText('共3条');

    const first = packets.getByRole('listitem').first();
    await first.getByRole('button').click();
    // Turning a packet over hides its front, the part labelled 红包, and brings up the goods it
    // applies to.
    await expect(first.getByLabel(/^红包/)).toBeHidden();
    await expect(first.getByText('可用商品：', { exact: false }).last()).toBeVisible();

    await failNext(request, { path: 'pcPagedQueryBrandExpiredCustomerRedPacketInfo', status: 500 });
    await ticketTab(page, '红包', '已过期').click();
    await expect(toast(page, '获取红包失败，请稍后重试')).toBeVisible();
    // The selection stays on the tab whose packets are still shown, so the heading and the list
    // keep agreeing after the failure.
    await expect(ticketTab(page, '红包', '已使用')).toHaveAttribute('aria-selected', 'true');
    await expect(packets.getByRole('listitem')).toHaveCount(3);
  }); // prettier-ignore

  test('pages the coupons by state and turns one over to show where it applies', async ({ page, request }) => {
    await openArchive(page, request);
    await openTab(page, '优惠券');
    const coupons = tabPage(page, 'ClientArchivesCoupons');
    await expect(coupons.getByRole('listitem')).toHaveCount(20);
    // 22 coupons, the number on the overview's tile: 20 on the first page and 2 on the second.
    await expect(coupons).toContainText('共22条');
    await screenshot(page, 'client-archive-coupons');
    // A function, because each wait serves one request and has to be started anew before the click
    // it belongs to.
    const asked = (pageNum: number) => page.waitForRequest((r) => r.url().endsWith('getCustomerCouponsByType') && r.postDataJSON().pageNum === pageNum);
    const secondPage = asked(2);
    await coupons.getByRole('button', { name: '2', exact: true }).click();
    expect((await secondPage).postDataJSON()).toMatchObject({ customerCouponStatus: 'UN_USE', pageSize: 20 });
    await expect(coupons.getByRole('listitem')).toHaveCount(2);
    await expect(currentPageNumber(coupons)).toHaveText('2');
    // A tab starts at its first page.
    const expired = asked(1);
    await ticketTab(page, '优惠券', '已过期').click();
    expect((await expired).postDataJSON()).toMatchObject({ customerCouponStatus: 'INVALID' });
    await expect(coupons.getByRole('listitem')).toHaveCount(3);
    const first = coupons.getByRole('listitem').first();
    await expect(first).toContainText('已过期');
    await first.getByRole('button').click();
    await expect(first.getByText('。', { exact: false })).toBeVisible();
    // The 未使用 tab was left on page 2. Asking for page 1 on the return shows that the page isn't
    // remembered from tab to tab.
    const unused = asked(1);
    await ticketTab(page, '优惠券', '未使用').click();
    expect((await unused).postDataJSON()).toMatchObject({ customerCouponStatus: 'UN_USE' });
    await expect(coupons.getByRole('listitem')).toHaveCount(20);
    await expect(currentPageNumber(coupons)).toHaveText('1');
  }); // prettier-ignore
});
