// A client's archive: the overview, its tabs, the held cards and their detail.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { expectRows } from '../lists';
import type { Road, Row, Section } from '../fault_sweep';
import { DEMO_STORES, pushRoute, routeOf } from '../session';
import { byChoice, idle, openBoard, reopen } from './roads';

/**
 * These helpers return locators, which Playwright looks up again at each use, so one built before
 * the archive is opened afresh still finds the new page.
 */
const archive = (page: Page) => routeOf(page, 'route_client_archives');
/**
 * Regions are sought inside the overview's own page element, so a region of the same name in
 * another tab cannot match.
 */
const panel = (page: Page, name: string) =>
  archive(page).locator('[data-page="ClientArchivesBaseInfo"]').getByRole('region', { name });
/**
 * Without `exact`, a role's name matches as a substring, and a tab whose label merely contains the
 * wanted one would match too.
 */
const tab = (page: Page, name: string) => archive(page).getByRole('tab', { name, exact: true });
const tabPage = (page: Page, name: string) => archive(page).locator(`[data-page="${name}"]`);
const pushArchive =
  (clientId: number) =>
  ({ page }: Road) =>
    pushRoute(page, 'route_client_archives', {
      arg_brand_id: DEMO_STORES.brandId,
      arg_store_id: DEMO_STORES.jingAn,
      arg_client_id: clientId,
    });
/** 王美琳, the client with the full demo archive. */
const WANG = 8001;
/**
 * Rows that pass this bare as their `setup` rely on the default client; the portrait row names
 * another one.
 */
const openArchive = async (road: Road, clientId = WANG) => {
  await openBoard(road);
  await pushArchive(clientId)(road);
  // The panel must show before `idle` is asked, so that the wait concerns an archive already on
  // screen and not the board it was opened from.
  await expect(panel(road.page, '客户资料')).toBeVisible();
  await idle(road.page);
};
/** Opens a tab of 王美琳's archive and waits until it shows what it loaded. */
const openArchiveTab = async (road: Road, name: string) => {
  await openArchive(road);
  await tab(road.page, name).click();
  // The name must be a key of `LOADED`: for another one the lookup gives undefined and the call
  // throws. 消费记录 and 权益金 have no entry there, so their rows start from `openArchive` and bring
  // their own check.
  await LOADED[name](road.page);
  await idle(road.page);
};

/** A request of the overview: the archive opened from the board. */
const overviewRow = (request: string, panelName: string, shows: string): Row => ({
  request,
  road: 'the archive opened',
  setup: openBoard,
  send: reopen('route_client_archives', pushArchive(WANG)),
  done: async ({ page }) => {
    await idle(page);
    // The match is on a part of the panel's text, so '100.0' would also accept '100.00'.
    await expect(panel(page, panelName)).toContainText(shows);
  },
});

/**
 * A tab's load: a tab starts afresh each time it is shown, so each try shows another tab, then this one.
 */
const tabLoad = (
  name: string,
  away: string,
  shows: (page: Page) => Promise<unknown>,
): Pick<Row, 'send' | 'done'> => ({
  // On the first try after `openArchive` the tab is not yet selected, and one click loads it. On a
  // later try it is still selected, so a click on it alone would not start it afresh: the other
  // tab is shown first. `away` must therefore differ from `name`.
  send: async ({ page }) => {
    if ((await tab(page, name).getAttribute('aria-selected')) === 'true') {
      await tab(page, away).click();
      // Lets the other tab's requests end first, so that they do not mix with the load under test.
      await idle(page);
    }
    await tab(page, name).click();
  },
  done: async ({ page }) => {
    await idle(page);
    await shows(page);
  },
});

const notes = (page: Page) => tabPage(page, 'ClientArchivesNotes');
const noteCards = (page: Page) => notes(page).locator('article');
const addNoteDialog = (page: Page) => page.getByRole('dialog', { name: '添加客情备注' });
/**
 * Leaves the form filled in but unsaved, because the save is the request the row tests.
 */
const openNewNote = async (road: Road) => {
  await openArchiveTab(road, '客情备注');
  await notes(road.page).getByRole('button', { name: '添加备注' }).click();
  await addNoteDialog(road.page).getByRole('textbox').fill('下次预约周六');
};
const saveNote = (page: Page) => addNoteDialog(page).getByRole('button', { name: '保存' });
// The note the delete takes away, by its text.
let firstNote = '';
/**
 * Goes by position, not by note: once the first card has gone, the same locator points at the one
 * that followed it.
 */
const deleteNote = (page: Page) => noteCards(page).first().getByRole('button', { name: '删除备注' });

const cardRow = (page: Page, cardNo: string) =>
  tabPage(page, 'ClientArchivesCards').getByRole('row').filter({ hasText: cardNo });
const expiryDialog = (page: Page) => page.getByRole('dialog', { name: '修改到期时间' });
/**
 * Despite its name this opens nothing: it returns the button, and the caller clicks it.
 */
const openExpiry = (page: Page) =>
  cardRow(page, 'ML0000007003').getByRole('button', { name: '修改到期时间' });
const cardDetail = (page: Page) => routeOf(page, 'route_card_details_for_client_archives');

/**
 * Red packets and coupons both have tabs named 未使用 and 已过期, so the tab list's name tells them
 * apart.
 */
const ticketTab = (page: Page, list: string, name: string) =>
  archive(page).getByRole('tablist', { name: list }).getByRole('tab', { name, exact: true });
/**
 * Page buttons come back in the order asked for. The exact name matters here, since '1' would
 * otherwise match '10' as well.
 */
const pagerIn = (page: Page, name: string, pages: string[]) =>
  pages.map((n) => tabPage(page, name).getByRole('button', { name: n, exact: true }));

/**
 * What shows that a tab has loaded, by the tab's label. The functions are called by
 * `openArchiveTab` and not while the module loads, so they may be declared after it.
 */
const LOADED: Record<string, (page: Page) => Promise<unknown>> = {
  客情备注: (page) => expectRows(notes(page), 10),
  会员卡: (page) => expect(cardRow(page, 'ML0000007003')).toBeVisible(),
  // Counts whatever has the row role, which takes in a header row if the table has one. The count
  // is exact and is retried until it fits or times out.
  钱包余额: (page) => expect(tabPage(page, 'ClientArchivesBalance').getByRole('row')).toHaveCount(11),
  红包: (page) => expect(tabPage(page, 'ClientArchivesRedEnvelops').getByRole('listitem')).toHaveCount(20),
  优惠券: (page) => expect(tabPage(page, 'ClientArchivesCoupons').getByRole('listitem')).toHaveCount(20),
};

// The portrait of 陈思雨, a client of this store, replaced by a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const portrait = (page: Page) => panel(page, '客户资料').getByRole('button', { name: '门店头像' });

/**
 * Building this table touches no page: `overviewRow`, `tabLoad` and `byChoice` run at import and
 * hand back functions, which act once a road is given to them.
 */
export const CLIENT_ARCHIVE: readonly Section[] = [
  {
    name: 'client archive',
    rows: [
      overviewRow('getCustomerBaseInfoById', '客户资料', '王美琳'),
      overviewRow('getCustomerAssertStatisticsByIdForPCBeautyArchive', '客户资产', '100.0'),
      overviewRow('getCustomerOrderStatisticsByIdForPCBeautyArchive', '消费记录', '客单价'),
      {
        request: 'getListByStoreCustomerId',
        road: 'the archive\'s "客情备注"',
        setup: openArchive,
        ...tabLoad('客情备注', '红包', (page) => expectRows(notes(page), 10)),
      },
      {
        request: 'saveStoreCustomerRemark',
        looksUp: true,
        // The form follows its open outcome: it finds an absence by itself.
        settlesItself: true,
        road: 'the care notes\' "添加备注", "保存"',
        action: true,
        setup: openNewNote,
        // Relies on the dialog `openNewNote` left open and filled; it does not open the form
        // again.
        send: ({ page }) => saveNote(page).click(),
        done: ({ page }) => expect(addNoteDialog(page)).toHaveCount(0),
        press: { button: ({ page }) => saveNote(page) },
      },
      {
        request: 'logicDeleteStoreCustomerRemark',
        road: 'a care note\'s "删除备注"',
        action: true,
        // Removes the note by its id: a second time it is not found.
        repeatable: true,
        setup: async (road) => {
          await openArchiveTab(road, '客情备注');
          // Read after the list has loaded and before the delete, since `done` compares the first
          // card with this text.
          firstNote = (await noteCards(road.page).first().textContent()) ?? '';
        },
        send: ({ page }) => deleteNote(page).click(),
        // With notes A and B, `firstNote` holds A; once A is deleted, B comes first and its text
        // differs. This needs the two top notes to read differently.
        done: ({ page }) => expect(noteCards(page).first()).not.toHaveText(firstNote),
        press: { button: ({ page }) => deleteNote(page) },
      },
      {
        request: 'customerConsumerOrderAchieves',
        road: 'the archive\'s "消费记录"',
        setup: openArchive,
        ...tabLoad('消费记录', '红包', (page) =>
          expectRows(tabPage(page, 'ClientArchivesPurchaseRecords'), 10),
        ),
      },
      {
        request: 'getBrandCustomerCardByStoreCustomerId',
        road: 'the archive\'s "会员卡"',
        setup: openArchive,
        ...tabLoad('会员卡', '红包', (page) => expect(cardRow(page, 'ML0000007003')).toBeVisible()),
      },
      {
        request: 'modifyCardFinishTime',
        road: 'a held card\'s "修改到期时间", "确定"',
        action: true,
        // Sets the same end again.
        repeatable: true,
        setup: async (road) => {
          await openArchiveTab(road, '会员卡');
          await openExpiry(road.page).click();
        },
        // The setup leaves the dialog open, so a first try goes straight to 确定. A try that finds
        // it closed opens it again. `isVisible` answers at once without waiting.
        send: async ({ page }) => {
          if (!(await expiryDialog(page).isVisible())) await openExpiry(page).click();
          await expiryDialog(page).getByText('确定', { exact: true }).click();
        },
        done: ({ page }) => expect(expiryDialog(page)).toHaveCount(0),
        press: {
          // The same guard as in `send`: with the dialog already open, a second click on the row's
          // button is not needed.
          open: async ({ page }) => {
            if (!(await expiryDialog(page).isVisible())) await openExpiry(page).click();
          },
          button: ({ page }) => expiryDialog(page).getByText('确定', { exact: true }),
        },
      },
      {
        request: 'getListByCardId',
        road: "a held card's detail, its trades' pager",
        setup: async (road) => {
          await openArchiveTab(road, '会员卡');
          await cardRow(road.page, 'ML0000007003').getByRole('button', { name: '详情' }).click();
          // The trades table must be up and its first load over before the pager is used, or that
          // load could be taken for the one a page button starts.
          await expect(cardDetail(road.page).getByRole('table', { name: '交易记录表' })).toBeVisible();
          await idle(road.page);
        },
        ...byChoice((page) =>
          ['2', '3'].map((n) => cardDetail(page).getByRole('button', { name: n, exact: true })),
        ),
      },
      {
        request: 'getWalletMoneyRecordByBrandCustomerId',
        road: 'the archive\'s "钱包余额", its pager',
        setup: (road) => openArchiveTab(road, '钱包余额'),
        ...byChoice((page) => pagerIn(page, 'ClientArchivesBalance', ['2', '1'])),
      },
      {
        request: 'getPreMoneyListInCustomerDetail',
        road: 'the archive\'s "权益金"',
        setup: openArchive,
        ...tabLoad('权益金', '红包', (page) =>
          expect(tabPage(page, 'ClientArchivesEntitlement')).toContainText('累计钱包充值'),
        ),
      },
      {
        request: 'getPreMoneyAccountRecordList',
        road: 'the archive\'s "权益金"',
        setup: openArchive,
        ...tabLoad('权益金', '红包', (page) =>
          expect(tabPage(page, 'ClientArchivesEntitlement').getByRole('row')).toHaveCount(11),
        ),
      },
      {
        request: 'pcPagedQueryBrandEffectiveCustomerRedPacketInfo',
        road: 'the archive\'s "红包", its pager',
        setup: (road) => openArchiveTab(road, '红包'),
        ...byChoice((page) => pagerIn(page, 'ClientArchivesRedEnvelops', ['2', '1'])),
      },
      {
        request: 'pcPagedQueryBrandUsedCustomerRedPacketInfo',
        road: 'the red packets\' "已使用"',
        worksAlone: true,
        setup: (road) => openArchiveTab(road, '红包'),
        ...byChoice((page) => ['已使用', '未使用'].map((name) => ticketTab(page, '红包', name))),
      },
      {
        request: 'pcPagedQueryBrandExpiredCustomerRedPacketInfo',
        road: 'the red packets\' "已过期"',
        worksAlone: true,
        setup: (road) => openArchiveTab(road, '红包'),
        ...byChoice((page) => ['已过期', '未使用'].map((name) => ticketTab(page, '红包', name))),
      },
      {
        request: 'getCustomerCouponsByType',
        road: 'the coupons\' "已过期"',
        setup: (road) => openArchiveTab(road, '优惠券'),
        ...byChoice((page) => ['已过期', '未使用'].map((name) => ticketTab(page, '优惠券', name))),
      },
      {
        request: 'uploadPicture',
        road: "the archive's store portrait, a picture chosen",
        lostToldFailed: 'an upload whose key never came back attached nothing: the picture is uploaded again',
        action: true,
        // Stores the picture once more; only the key handed back is kept.
        repeatable: true,
        // Passes the client's id explicitly, as the default would open the archive of 王美琳.
        setup: (road) => openArchive(road, 8002),
        // Under load a tap can come before the chooser is intercepted and open nothing: tap again then.
        send: ({ page }) =>
          expect(async () => {
            // The wait starts before the click, because a chooser that opened before anyone
            // listened would be missed. Its 4 seconds are far below the 15 of the whole retry, so
            // an attempt whose click opened nothing gives up early enough for about two more.
            const chooser = page.waitForEvent('filechooser', { timeout: 4_000 });
            await portrait(page).click();
            // The file is given from memory, so no picture has to exist on disk.
            await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PNG });
          }).toPass({ timeout: 15_000 }),
        // Looks at the image's address, not just its presence, so a portrait served from elsewhere
        // does not count as the uploaded one.
        done: ({ page }) => expect(portrait(page).locator('img[src*="/images/uploads/"]')).toBeVisible(),
      },
    ],
  },
];
