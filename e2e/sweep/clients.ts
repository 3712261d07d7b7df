// The client picker, the clients section (list, tags, member cards) and the client form.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { Road, Section } from '../fault_sweep';
import { DEMO_STORES, pushRoute, routeOf } from '../session';
import { byChoice, confirmIn, idle, openBoard, openTab, reopen, showSectionAgain, workshop } from './roads';

// The client picker, on the road of a quick sale.
const picker = (page: Page) => routeOf(page, 'route_client_select');
/**
 * Counts every list item under the picker's route. The checks for 3 tiles rely on the route
 * showing no other list beside the clients.
 */
const pickerTiles = (page: Page) => picker(page).getByRole('listitem');
/**
 * hasText matches a part of the tile's text, so a name or a mobile number will do. The text has to
 * fit a single tile wherever it is clicked, as a click on two matches fails.
 */
const pickerTile = (page: Page, name: string) => pickerTiles(page).filter({ hasText: name });
const pushPicker = ({ page }: Road) =>
  pushRoute(page, 'route_client_select', {
    arg_brand_id: DEMO_STORES.brandId,
    arg_store_id: DEMO_STORES.jingAn,
    arg_client_route: 'Market',
  });
const openPicker = async (road: Road) => {
  // The board comes first because the picker is pushed over it. The three recent clients are then
  // waited for, so that the opening's own read is over before a row searches or taps a tile.
  await openBoard(road);
  await pushPicker(road);
  await expect(pickerTiles(road.page)).toHaveCount(3);
  await idle(road.page);
};
const searchField = (page: Page) => picker(page).getByRole('textbox', { name: '搜索客户' });
const staffPicker = (page: Page) => routeOf(page, 'route_server_select');

// The clients section: its list, the tag dialog, the member cards and the client form.
const clients = (page: Page) => workshop(page).locator('[data-page="Client"]');
const clientTiles = (page: Page) => clients(page).locator('[data-page="ClientList"] article');
/**
 * Searched in the whole section and not only in its list, by a part of the article's accessible
 * name.
 */
const clientTile = (page: Page, name: string) => clients(page).getByRole('article', { name });
const drawer = (page: Page) => page.getByRole('complementary', { name: '高级搜索' });
/**
 * The names are matched exactly: by the default substring match, "1" would also find a button
 * named "10" or "12", and the click would fail on several matches.
 */
const pagerOf = (scope: Locator) =>
  ['1', '2'].map((name) => scope.getByRole('button', { name, exact: true }));
const openClients = async ({ page, request }: Road) => {
  await openTab(page, request, '客户');
  // A full first page. The drawer counts 30 clients in all, so 20 tiles here leave 10 for the
  // second page, which is what gives the pager row a button "2" to press.
  await expect(clientTiles(page)).toHaveCount(20);
  await idle(page);
};
/** The list's start: the clients and the drawer's choices at once, each time the section is shown. */
const showClients = ({ page }: Road) => showSectionAgain(page, '客户');
/** The drawer shows what the list's start loaded; it closes again. */
const inDrawer = async (page: Page, check: (drawer: Locator) => Promise<unknown>) => {
  // Waits before the drawer is opened, so that the check reads choices that have arrived and not a
  // half-filled form.
  await idle(page);
  await clients(page).getByRole('button', { name: '高级搜索' }).click();
  await check(drawer(page));
  // The point must lie outside the drawer, since it is the click beside it that closes it. Should
  // the layout put the drawer there, the next line fails. A failing check skips this step and
  // leaves the drawer open.
  await page.mouse.click(200, 400);
  await expect(drawer(page)).toBeHidden();
};

const tagDialog = (page: Page) => page.getByRole('dialog', { name: '设置标签' });
/**
 * Exact, because a tag's delete button carries the tag's name as well: "爱喝花茶" as a substring would
 * also match "删除爱喝花茶", and the locator would find two buttons.
 */
const chip = (page: Page, name: string) => tagDialog(page).getByRole('button', { name, exact: true });
const openTags = (page: Page) => clientTile(page, '王美琳').getByRole('button', { name: '设置标签' });
const openTagDialog = async (road: Road) => {
  await openClients(road);
  await openTags(road.page).click();
  // The pressed chip is a tag the client already has, so it shows that her tags were read and not
  // merely that the dialog opened. Chips are toggled only after this.
  await expect(chip(road.page, '面部护理')).toHaveAttribute('aria-pressed', 'true');
};
const confirmTags = (page: Page) => tagDialog(page).getByRole('button', { name: '确定选择' });
const addTag = (page: Page) => tagDialog(page).getByRole('button', { name: '新增' });
/**
 * Bound to the one tag that the add and delete rows type; a change of that text has to be made
 * here and in both setups.
 */
const deleteTag = (page: Page) => tagDialog(page).getByRole('button', { name: '删除爱喝花茶' });
const deleteTagDialog = (page: Page) => page.getByRole('dialog', { name: '确定要删除该标签吗？' });

const memberCards = (page: Page) => clients(page).locator('[data-page="MemberCardPage"]');
/**
 * Only rows holding a cell count. A heading row made of column headers has none and drops out, so
 * the 10 expected on opening are cards alone.
 */
const cardRows = (page: Page) =>
  memberCards(page)
    .getByRole('row')
    .filter({ has: page.getByRole('cell') });
const cardRow = (page: Page, cardNo: string) => memberCards(page).getByRole('row', { name: cardNo });
const openCards = async (road: Road) => {
  await openClients(road);
  await clients(road.page).getByRole('tab', { name: '会员卡' }).click();
  // Ten rows are a full first page of cards. Waiting for them keeps the section's first read apart
  // from the request that a row goes on to provoke.
  await expect(cardRows(road.page)).toHaveCount(10);
  await idle(road.page);
};
const remarkRow = (page: Page) => cardRow(page, 'ML0000007004');
const remarkDialog = (page: Page) => page.getByRole('dialog', { name: '修改备注卡号' });
/**
 * Opens the dialog and leaves it filled but not confirmed. As fill replaces the text, calling this
 * again gives "VIP-8" once more and never "VIP-8VIP-8".
 */
const openRemark = async (page: Page) => {
  await remarkRow(page).getByRole('button', { name: '修改备注卡号' }).click();
  await remarkDialog(page).getByRole('textbox', { name: '备注卡号' }).fill('VIP-8');
};
/**
 * Looks at the card's row and not at the dialog, because the dialog is gone before the request is
 * answered and its closing proves nothing.
 */
const remarked = ({ page }: Road) => expect(remarkRow(page)).toContainText('备注卡号：VIP-8');
const disableDialog = (page: Page) => page.getByRole('dialog', { name: '确定要禁用该会员卡吗？' });

const clientForm = (page: Page) => routeOf(page, 'route_client_create');
const formMobile = (page: Page) => clientForm(page).getByRole('textbox', { name: '客户手机' });
const formName = (page: Page) => clientForm(page).getByRole('textbox', { name: '客户姓名' });
const saveClient = (page: Page) => clientForm(page).getByRole('button', { name: '保存' });
/**
 * A saved client is recognised by the form's route being gone. The check waits for that, so it can
 * follow the press directly.
 */
const clientSaved = ({ page }: Road) => expect(clientForm(page)).toHaveCount(0);
const openEmptyForm = async (road: Road) => {
  await openClients(road);
  await clients(road.page).getByRole('button', { name: '新增客户' }).click();
  await expect(formMobile(road.page)).toBeVisible();
  await idle(road.page);
};
// A number known only in another store of the brand: the form takes over the client's name.
const openNewClient = async (road: Road) => {
  await openEmptyForm(road);
  // Typed key by key, as a cashier would, so that the form sees the number grow to its full 11
  // digits and looks it up.
  await formMobile(road.page).pressSequentially('13912340099');
  // The name is not typed anywhere: it comes from the look-up's answer. Waiting for it means that
  // the save pressed next has both a number and a name to send.
  await expect(formName(road.page)).toHaveValue('周雨桐');
};
const archive = (page: Page) => routeOf(page, 'route_client_archives');
const openClientEdit = async (road: Road) => {
  // Goes by the client's archive pushed over the board, not by the clients section, so no client
  // list has to be loaded for this road.
  await openBoard(road);
  await pushRoute(road.page, 'route_client_archives', {
    arg_brand_id: DEMO_STORES.brandId,
    arg_store_id: DEMO_STORES.jingAn,
    arg_client_id: 8001,
  });
  const { page } = road;
  await archive(page).getByRole('region', { name: '客户资料' }).getByRole('button', { name: '编辑' }).click();
  // The number of client 8001 in the field shows that the form is filled with her present data.
  // Saved earlier, it could send empty fields over them.
  await expect(formMobile(page)).toHaveValue('13900000001');
  await idle(page);
};

export const CLIENTS: readonly Section[] = [
  {
    name: 'client picker',
    rows: [
      {
        request: 'getRecentBillCustomer',
        road: 'the client picker opened from the board',
        setup: openBoard,
        send: reopen('route_client_select', pushPicker),
        done: ({ page }) => expect(pickerTiles(page)).toHaveCount(3),
      },
      {
        request: 'listCustomerLikeMobile',
        road: 'the picker searching by mobile number, Enter',
        // The text is put in here and only Enter is left to send, so a further try repeats the
        // search without typing again.
        setup: async (road) => {
          await openPicker(road);
          await searchField(road.page).fill('1390000002');
        },
        send: ({ page }) => searchField(page).press('Enter'),
        // The ten digits typed are the start of 13900000029 and could fit up to ten full numbers,
        // 13900000020 to 13900000029. So one tile is looked for and the tiles are not counted.
        done: ({ page }) => expect(pickerTile(page, '13900000029')).toBeVisible(),
      },
      {
        request: 'listCustomerLikeCardNo',
        road: 'the picker searching by card number, Enter',
        setup: async (road) => {
          await openPicker(road);
          // The switch to card numbers comes before the typing, so that the text is entered for
          // the right kind of search. The field keeps its label, and the same locator serves both.
          await picker(road.page).getByRole('button', { name: '按卡号搜' }).click();
          await searchField(road.page).fill('ML0000007003');
        },
        send: ({ page }) => searchField(page).press('Enter'),
        // A list of one pattern demands exactly one tile, and that it is hers. The three recent
        // clients still showing would not pass.
        done: ({ page }) => expect(pickerTiles(page)).toHaveText([/王美琳/]),
      },
      {
        request: 'getUnservicedOrderList',
        road: "a client's tile in the picker",
        worksAlone: true,
        setup: openPicker,
        // A failed lookup goes on to the staff picker, which is closed for the next try.
        send: reopen('route_server_select', ({ page }) => pickerTile(page, '孙浩然').click()),
        // This client has open orders, so the tap leads to the choice of an order. The next row
        // taps one without any and arrives at the staff picker.
        done: ({ page }) => expect(page.getByRole('dialog', { name: '选择订单' })).toBeVisible(),
      },
      {
        request: 'recordRecentBillCustomer',
        road: "a client's tile in the picker, a client without open orders",
        action: true,
        // Puts the client first among the recent ones, where she stands already.
        repeatable: true,
        setup: openPicker,
        // The road goes on to the staff picker whatever the record's outcome.
        send: reopen('route_server_select', ({ page }) => pickerTile(page, '陈思雨').click()),
        done: ({ page }) => expect(staffPicker(page)).toBeVisible(),
      },
      {
        request: 'addCustomerForAppointment',
        settlesItself: true,
        road: 'the picker\'s "散客"',
        action: true,
        setup: openPicker,
        // The walk-in button of the header; a walk-in made before is a recent client's tile too.
        send: ({ page }) => picker(page).locator('header').getByRole('button', { name: '散客' }).click(),
        done: ({ page }) => expect(picker(page)).toBeHidden(),
        press: { button: ({ page }) => picker(page).locator('header').getByRole('button', { name: '散客' }) },
      },
    ],
  },
  {
    name: 'clients',
    rows: [
      {
        request: 'getCustomerList',
        road: "the client list's pager",
        setup: openClients,
        ...byChoice((page) => pagerOf(clients(page).locator('[data-page="ClientList"]'))),
      },
      {
        request: 'getStoreCustomerListFilter',
        road: 'the clients section opened',
        setup: openBoard,
        send: showClients,
        // This row and the two after it share one road, since showing the section sends all three
        // requests. Each looks at the part of the drawer that its own answer fills: here the
        // staff, then the counts, then the sources.
        done: ({ page }) =>
          inDrawer(page, (shown) =>
            expect(shown.getByRole('combobox', { name: '服务者：' })).toContainText('李娜'),
          ),
      },
      {
        request: 'getHeadTagInfoAndCount',
        road: 'the clients section opened',
        setup: openBoard,
        send: showClients,
        // The 30 in the label comes from the answer, so the radio has to show the count that was
        // read and not just its fixed word.
        done: ({ page }) =>
          inDrawer(page, (shown) => expect(shown.getByRole('radio', { name: '全部（30）' })).toBeVisible()),
      },
      {
        request: 'getBrandCustomerChannelList',
        road: 'the clients section opened',
        setup: openBoard,
        send: showClients,
        done: ({ page }) =>
          inDrawer(page, (shown) =>
            expect(shown.getByRole('combobox', { name: '客户来源：' })).toContainText('美团'),
          ),
      },
      {
        request: 'getCustomerTagsByIdsAndStoreId',
        road: 'a client\'s "设置标签"',
        setup: openClients,
        // A dialog whose read failed stays open without its tags: it is closed and opened again.
        send: async ({ page }) => {
          // On the first try no dialog is open and this is skipped. isVisible answers at once
          // without waiting, so it tells the two cases apart with no delay.
          if (await tagDialog(page).isVisible()) {
            await tagDialog(page).getByRole('button', { name: '取消' }).click();
            // Waits until the old dialog is gone; otherwise the check could find chips of the
            // dialog that is just closing.
            await expect(tagDialog(page)).toHaveCount(0);
          }
          await openTags(page).click();
        },
        done: ({ page }) => expect(chip(page, '面部护理')).toHaveAttribute('aria-pressed', 'true'),
      },
      {
        request: 'batchSetCustomerTag',
        road: 'the tag dialog\'s "确定选择"',
        action: true,
        // Sets the same tags again.
        repeatable: true,
        setup: async (road) => {
          await openTagDialog(road);
          // The chip is a toggle, so it is clicked in the setup and not in send: a second click on
          // a further try would take the tag off again and another set would be sent.
          await chip(road.page, '注重性价比').click();
        },
        send: ({ page }) => confirmTags(page).click(),
        done: ({ page }) => expect(tagDialog(page)).toHaveCount(0),
        press: { button: ({ page }) => confirmTags(page) },
      },
      {
        request: 'addNewCustomerTag',
        road: 'the tag dialog\'s "新增"',
        action: true,
        // A second tag of the same name is refused.
        repeatable: true,
        setup: async (road) => {
          await openTagDialog(road);
          // The tag's name is typed once, and send presses only the button. A further try
          // therefore counts on the text still standing in the field.
          await tagDialog(road.page).getByRole('textbox', { name: '自定义标签' }).fill('爱喝花茶');
        },
        send: ({ page }) => addTag(page).click(),
        done: ({ page }) => expect(chip(page, '爱喝花茶')).toBeVisible(),
        press: { button: ({ page }) => addTag(page) },
      },
      {
        request: 'deleteCustomerTag',
        road: 'the tag dialog\'s delete glyph, "确定"',
        action: true,
        // Removes the tag: once removed, it stays so.
        repeatable: true,
        setup: async (road) => {
          await openTagDialog(road);
          await tagDialog(road.page).getByRole('textbox', { name: '自定义标签' }).fill('爱喝花茶');
          // The tag to be deleted is made first. The click on its delete button waits for that
          // button to appear, which happens once the new tag is shown, and leaves the question
          // open for the confirmation.
          await addTag(road.page).click();
          await deleteTag(road.page).click();
        },
        ...confirmIn(deleteTag, deleteTagDialog),
        done: ({ page }) => expect(chip(page, '爱喝花茶')).toHaveCount(0),
      },
      {
        request: 'getCustomerInfoByMobile',
        road: 'the client form, a complete mobile number typed',
        setup: openEmptyForm,
        send: async ({ page }) => {
          // Emptied first, because typing adds to what is there: a second try would otherwise make
          // 22 digits of the 11, which is no complete mobile number.
          await formMobile(page).fill('');
          await formMobile(page).pressSequentially('13912340099');
        },
        done: ({ page }) => expect(formName(page)).toHaveValue('周雨桐'),
      },
      {
        request: 'addCustomer',
        settlesItself: true,
        road: 'the client form\'s "保存"',
        action: true,
        setup: openNewClient,
        send: ({ page }) => saveClient(page).click(),
        done: clientSaved,
        press: { button: ({ page }) => saveClient(page) },
      },
      {
        request: 'getCustomerList',
        road: 'the client form\'s "保存": the store\'s clients, read before the client is sent',
        setup: openNewClient,
        // The same press as in the row above. One save sends both requests, the list first, and
        // this row is about that earlier one.
        send: ({ page }) => saveClient(page).click(),
        done: clientSaved,
        // The client made closes the form.
        worksAlone: true,
      },
      {
        request: 'updateCustomerBaseInfo',
        road: 'the archive\'s "编辑", "保存"',
        action: true,
        // Sends the same information again.
        repeatable: true,
        setup: openClientEdit,
        send: ({ page }) => saveClient(page).click(),
        done: clientSaved,
        press: { button: ({ page }) => saveClient(page) },
      },
    ],
  },
  {
    name: 'member cards',
    rows: [
      {
        request: 'getCustomerCardInfoList',
        road: "the member cards' pager",
        setup: openCards,
        ...byChoice((page) => pagerOf(memberCards(page))),
      },
      {
        request: 'getCustomerCardSumInfo',
        road: "the member cards' kind tabs",
        setup: openCards,
        ...byChoice((page) => ['次卡', '储值卡'].map((name) => memberCards(page).getByRole('tab', { name }))),
      },
      {
        request: 'getCustomerCardDetailInfo',
        road: 'a held card\'s "详情"',
        worksAlone: true,
        setup: openCards,
        send: ({ page }) => remarkRow(page).getByRole('button', { name: '详情' }).click(),
        done: ({ page }) => expect(routeOf(page, 'route_card_details_for_client_archives')).toBeVisible(),
      },
      {
        request: 'disableMembershipCard',
        road: 'a held card\'s "禁用", "确定"',
        action: true,
        // Sets the card's state: set again, it stays so.
        repeatable: true,
        setup: async (road) => {
          await openCards(road);
          // Leaves the question open, so the first try has only to confirm. The same button is
          // handed to confirmIn below as the way to open the question.
          await cardRow(road.page, 'ML0000007003').getByRole('button', { name: '禁用' }).click();
        },
        ...confirmIn(
          (page) => cardRow(page, 'ML0000007003').getByRole('button', { name: '禁用' }),
          disableDialog,
        ),
        done: ({ page }) => expect(cardRow(page, 'ML0000007003')).toContainText('已禁用'),
      },
      {
        request: 'recoverMembershipCard',
        road: 'a disabled card\'s "解禁"',
        action: true,
        // Sets the card's state: set again, it stays so.
        repeatable: true,
        setup: openCards,
        send: ({ page }) => cardRow(page, 'ML0000007005').getByRole('button', { name: '解禁' }).click(),
        // The card starts out disabled, which is why the button "解禁" is on its row. The row's text
        // turning to "有效" shows the new state.
        done: ({ page }) => expect(cardRow(page, 'ML0000007005')).toContainText('有效'),
        press: { button: ({ page }) => cardRow(page, 'ML0000007005').getByRole('button', { name: '解禁' }) },
      },
      {
        request: 'modifyStoreRemarkCardNo',
        road: 'a held card\'s "修改备注卡号", "确定"',
        action: true,
        // Sets the same number again.
        repeatable: true,
        setup: openCards,
        // The dialog closes with its text before the request goes out.
        send: async ({ page }) => {
          // Every try opens and fills the dialog anew, since the one before has closed even when
          // its request failed.
          await openRemark(page);
          await remarkDialog(page).getByRole('button', { name: '确定' }).click();
        },
        done: remarked,
        press: {
          // The confirming button exists only while the dialog is open, so the opening is given as
          // a step of its own, ahead of the button to press.
          open: ({ page }) => openRemark(page),
          button: ({ page }) => remarkDialog(page).getByRole('button', { name: '确定' }),
        },
      },
    ],
  },
];
