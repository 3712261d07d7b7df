/*
 * Drives the app in a browser and measures what it draws: whether phone numbers and times keep
 * their order beside a direction mark, and whether long texts, amounts and floating controls stay
 * whole and inside their containers. A test signs in, opens a screen, waits for its loaders to go,
 * then reads boxes, character positions or pixels through the small helpers at the top. Replies
 * are rewritten before signing in, because a route only affects requests made after it is set. The
 * tests in the viewport loop run once per size, and the table of amount screens adds one test per
 * screen to each size.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO_STORES,
  loading,
  NEW_SALE,
  openSale,
  openSection,
  pushRoute,
  readHandCard,
  routeOf,
  screenshot,
  signInToStore,
  WANG_SALE,
} from './session';

// A right-to-left override in a client's name: shown unisolated, it turns "吴悦AB12 13900000007" into
// "70000000931 21BA悦吴", the phone number included.
const RLO = '\u202e';
/**
 * The mark stands first and is never closed, so it acts on all that follows it up to the end of
 * its paragraph or of an isolating element such as `bdi`.
 */
const hostile = (name: string) => `${RLO}${name}AB12`;

/**
 * The same two sides, lying and upright. The width goes into the screenshot names, so two entries
 * of equal width would write to the same name.
 */
const VIEWPORTS = [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
];

/**
 * Locators are resolved again on each use, so these can be built before their screen exists and
 * stay right after it redraws.
 */
const board = (page: Page) => page.locator('[data-route="route_workshop"] [data-page="CashierPage"]');
const receipt = (page: Page) => page.getByRole('dialog', { name: '服务单信息' });
const market = (page: Page) => page.locator('[data-route="route_market"] [data-page="MarketPage"]');
const cart = (page: Page) => market(page).locator('[data-page="Cart"]');
const payment = (page: Page) => routeOf(page, 'route_payment');

type Box = { x: number; y: number; width: number; height: number };
/**
 * `boundingBox` gives null for an element that is not visible, and the `!` only quiets the type
 * checker. Wait until the element is shown before calling this, or the first read of `x` throws.
 */
const box = async (element: Locator): Promise<Box> => (await element.boundingBox())!;
/** `inner` stands within `outer` across, to the half pixel. */
function expectWithinAcross(inner: Box, outer: Box) {
  // The half pixel absorbs fractional layout. With an outer box from 100 to 300, an inner one from
  // 99.6 to 300.4 passes and one ending at 300.6 fails.
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
}
/** Two boxes stand at least `gap` apart, side by side or one above the other. */
const apart = (a: Box, b: Box, gap: number) =>
  b.x - (a.x + a.width) >= gap ||
  a.x - (b.x + b.width) >= gap ||
  b.y - (a.y + a.height) >= gap ||
  a.y - (b.y + b.height) >= gap;
/** An element's text runs past its box (cut, or pushed out of a clipping parent). */
const clipped = (element: Locator) => element.evaluate((e) => e.scrollWidth > e.clientWidth);
/** An element stands on one line: no higher than one and a half of its lines. */
async function expectOneLine(element: Locator) {
  // A line height of "normal" parses to NaN, so 1.4 times the font size stands in for it. A 20
  // pixel font then gives 28 and a limit of 42, which two lines of 28 exceed.
  const lineHeight = await element.evaluate(
    (e) => parseFloat(getComputedStyle(e).lineHeight) || parseFloat(getComputedStyle(e).fontSize) * 1.4,
  );
  expect((await box(element)).height).toBeLessThan(lineHeight * 1.5);
}

/**
 * The elements under `root` that show an amount and nothing else, and those of them that break it over
 * lines or cut it. Lines are told by the text's boxes: two boxes that overlap by less than half of a line
 * stand on two lines.
 */
function amountsShown(root: Locator): Promise<{ shown: number; broken: string[] }> {
  // The callback runs inside the page and can't reach this module's helpers, so what it needs is
  // defined within it. Only plain data can come back, hence a count and the texts rather than
  // elements.
  return root.evaluate((top) => {
    // Three forms count as an amount: a figure after a half or full width yen sign, with a minus
    // on either side of the sign; a figure before "元"; and a bare figure, which must have
    // decimals. So "-¥29.8" and "1437.0" match, while a plain count such as "3" does not.
    const amount = /^(?:[-+]?[¥￥]\s?[-+]?\d[\d,]*(?:\.\d+)?|[-+]?\d[\d,]*(?:\.\d+)?元|[-+]?\d+\.\d+)$/;
    // Keeps one box for each line found so far and adds a box only when it shares a line with none
    // of them. Boxes from 0 to 20 and from 4 to 18 overlap by 14 and make one line; 0 to 20 and 20
    // to 40 make two.
    const lineCount = (boxes: DOMRect[]) =>
      boxes.reduce<DOMRect[]>((lines, b) => {
        // Half of the smaller height is the measure, so a small currency sign beside a large
        // figure still counts as the same line: 12 high within 24 overlaps by 12, more than 6.
        const onALine = lines.some(
          (l) => Math.min(l.bottom, b.bottom) - Math.max(l.top, b.top) > Math.min(l.height, b.height) / 2,
        );
        return onALine ? lines : [...lines, b];
      }, []).length;
    let shown = 0;
    const broken: string[] = [];
    // A wrapper and the element inside it may hold the same text, and then both are tested and
    // counted. The count is of elements, not of distinct amounts.
    for (const element of top.querySelectorAll<HTMLElement>('*')) {
      const text = element.textContent?.trim() ?? '';
      // `textContent` includes hidden text, so visibility is asked separately. The option makes
      // `visibility: hidden` count as hidden too, which the plain call lets through.
      if (!amount.test(text) || !element.checkVisibility({ visibilityProperty: true })) continue;
      shown++;
      const range = document.createRange();
      range.selectNodeContents(element);
      // The range yields separate boxes for text that wraps, which the element's own bounding box
      // would merge into one. Empty boxes are dropped so that they don't pass for extra lines.
      const boxes = [...range.getClientRects()].filter((b) => b.width > 0 && b.height > 0);
      // An inline element reports a `clientWidth` of zero, so comparing its widths would say
      // nothing about cutting. It is judged by its lines alone.
      const cut = getComputedStyle(element).display !== 'inline' && element.scrollWidth > element.clientWidth;
      if (lineCount(boxes) > 1 || cut) broken.push(text);
    }
    return { shown, broken };
  });
}

/** Has every reply of the matching requests say `to` where it said `from`, as a hostile server would. */
async function rewriteReplies(page: Page, url: string | RegExp, from: string, to: string) {
  // Call this before the page makes the request. The swap is made in the raw reply text, so `from`
  // and `to` must be written as they stand in JSON, quotes and escapes included.
  await page.route(url, async (route) => {
    const reply = await route.fetch();
    // Status and headers are taken from the fetched reply and only the body is replaced. Splitting
    // and joining swaps each occurrence literally, with no pattern characters to escape.
    await route.fulfill({ response: reply, body: (await reply.text()).split(from).join(to) });
  });
}

/** The left edges of the characters of the element's own text, in the order they stand in the text. */
function characterLefts(element: Locator): Promise<number[]> {
  return element.evaluate((box) => {
    const text = box.firstChild;
    // An element that doesn't begin with text gives an empty list. The order check refuses that by
    // asking for more than one position, so a wrong element can't pass unnoticed.
    if (!(text instanceof Text)) return [];
    return [...text.data].map((_c, i) => {
      // A range over one character gives the place where it is drawn, after the browser has
      // reordered the text. "139" drawn as "931" gives falling left edges although the text itself
      // is unchanged.
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().left;
    });
  });
}

/** The figures of a text read in order: each character stands right of the one before it. */
async function expectReadsInOrder(element: Locator) {
  const lefts = await characterLefts(element);
  expect(lefts.length).toBeGreaterThan(1);
  // The sort needs its numeric comparison, since the default one compares as strings and would put
  // 100 before 20. It works on a copy, so the measured order is kept to compare with.
  expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
  // Equal edges would pass the sorted comparison: 10, 10, 20 is in order. The set shrinks to two
  // there, which shows two characters drawn at the same place.
  expect(new Set(lefts).size).toBe(lefts.length);
}

/** The receipt's client fact: the name as it came, then the phone number reading in order after it. */
async function expectClientFact(page: Page, name: string) {
  // Finds the label by its exact text and climbs to its parent, which holds the name and the phone
  // number in two separate `bdi` elements, in that order.
  const fact = receipt(page).getByText('客户', { exact: true }).locator('..');
  const [shownName, phone] = [fact.locator('bdi').nth(0), fact.locator('bdi').nth(1)];
  await expect(shownName).toHaveText(name);
  await expect(phone).toHaveText(/^1\d{10}$/);
  await expectReadsInOrder(phone);
  expect((await shownName.boundingBox())!.x).toBeLessThan((await phone.boundingBox())!.x);
}

test.describe('an outside text with direction marks', () => {
  test('leaves the phone number in order on the write-off receipt', async ({ page, request }) => {
    const name = hostile('吴悦');
    // `JSON.stringify` supplies the quotes that the replaced text had, so the body stays valid
    // JSON. The pattern's end is open and takes in the endpoints that begin this way.
    await rewriteReplies(page, /\/service-api\/getConsumerOrderInfoBy/, '"吴悦"', JSON.stringify(name));
    await signInToStore(page, request);
    // No loaders is also what a page shows before its first one appears. Waiting for the tab first
    // makes the next line speak of a board that has been drawn.
    await expect(board(page).getByRole('tab', { name: /^待结算/ })).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    // The code arrives as a message from the host, not through a control of the page, so there is
    // no click to wait on. The market coming into view is the sign that it was taken.
    await page.evaluate(() => window.hostStandIn!.sendToApp('channel_hand_code', 'A1031'));
    await expect(market(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await cart(page).getByRole('button', { name: '结算' }).click();
    await expect(receipt(page).getByRole('button', { name: '确认核销' })).toBeVisible();
    await expectClientFact(page, name);
    await screenshot(page, 'outside-text-write-off-receipt');
  });

  test('leaves the board tile and its receipt in order', async ({ page, request }) => {
    const name = hostile('王美琳');
    // Both endpoints are rewritten because the name is looked for twice, on the tile and then on
    // the receipt that the tile opens.
    await rewriteReplies(
      page,
      /\/service-api\/(esConsumerOrderList|getConsumerOrderInfoById)/,
      '"王美琳"',
      JSON.stringify(name),
    );
    await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    await board(page)
      .getByRole('tab', { name: /^已完成\(\d+\)$/ })
      .click();
    await expect(loading(page)).toHaveCount(0);
    // The filter uses the rewritten name, so the tile is found only if the changed reply reached
    // the board.
    const tile = board(page).locator('article').filter({ hasText: name }).first();
    const head = tile.locator('bdi', { hasText: name }).locator('..');
    // The name as it came, the service time after it reading in order.
    await expect(head.locator('bdi').first()).toHaveText(name);
    const time = head.locator('bdi').nth(1);
    await expect(time).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await expectReadsInOrder(time);
    await screenshot(page, 'outside-text-board');

    await tile.getByRole('button', { name: '详情' }).click();
    await expectClientFact(page, name);
  });
});

const workshop = (page: Page) => routeOf(page, 'route_workshop');
const archive = (page: Page) => routeOf(page, 'route_client_archives');

async function openArchive(page: Page, request: APIRequestContext) {
  await signInToStore(page, request);
  await pushRoute(page, 'route_client_archives', {
    arg_brand_id: DEMO_STORES.brandId,
    arg_store_id: DEMO_STORES.jingAn,
    arg_client_id: WANG_SALE.arg_client_id,
  });
  await expect(loading(page)).toHaveCount(0);
}

/** The screens that show amounts, each opened on its amounts: where they stand, and one of them. */
const AMOUNT_SCREENS: {
  screen: string;
  open: (page: Page, request: APIRequestContext) => Promise<Locator>;
  /**
   * An amount the screen is known to show. It is awaited before measuring, so the amounts are not
   * counted on a table that is still empty.
   */
  shows: string;
}[] = [
  {
    screen: 'the expense list',
    open: async (page, request) => {
      await openSection(page, request, '开支');
      return workshop(page).getByRole('table', { name: '开支记录' });
    },
    shows: '¥2380.75',
  },
  {
    screen: 'the payment receipt, a card deduction and a store discount on it',
    open: async (page, request) => {
      await openSale(page, request, WANG_SALE);
      // This picks the tab panel that is not marked as away. As it is resolved on each use, the
      // same locator means the services panel here and the products panel after the tab is changed
      // below.
      const shown = market(page).locator('[role="tabpanel"]:not([class*="away"])');
      await shown.getByRole('button', { name: '净肤清洁', exact: true }).click();
      await market(page).locator('nav').getByRole('tab').filter({ hasText: '产品' }).click();
      await shown.getByRole('button', { name: '蚕丝面膜', exact: true }).click();
      await cart(page).getByRole('button', { name: '结算' }).click();
      await expect(loading(page)).toHaveCount(0);
      // The discount typed here is what produces the "-¥29.8" that the test waits for, the case of
      // a minus before the currency sign.
      await payment(page).getByRole('textbox', { name: '门店优惠' }).last().fill('29.8');
      return payment(page).locator('[class*="_sheet_"]');
    },
    shows: '-¥29.8',
  },
  {
    screen: 'the online product orders',
    open: async (page, request) => {
      await openSection(page, request, '订单');
      const orders = workshop(page).locator('[data-page="Order"]');
      await orders.getByRole('tablist', { name: '订单类型' }).getByRole('tab', { name: '产品订单' }).click();
      // Pages of the other tabs may stay in the document, so only a visible one is searched for
      // the button.
      await orders.locator('[data-page]:visible').getByRole('button', { name: '线上订单' }).first().click();
      await expect(loading(page)).toHaveCount(0);
      return orders;
    },
    shows: '¥59.7',
  },
  {
    screen: 'the business ledger',
    open: async (page, request) => {
      await openSection(page, request, '数据');
      await workshop(page).locator('[data-page="DataCenter"]').getByRole('tab', { name: '营业流水' }).click();
      await expect(loading(page)).toHaveCount(0);
      return workshop(page).getByRole('table', { name: '流水总账' });
    },
    shows: '￥7248.4',
  },
  {
    screen: "the client archive's assets and purchase figures",
    open: async (page, request) => {
      await openArchive(page, request);
      return archive(page).locator('[data-page="ClientArchivesBaseInfo"]');
    },
    shows: '1437.0',
  },
  {
    screen: "the client archive's wallet totals",
    open: async (page, request) => {
      await openArchive(page, request);
      await archive(page).getByRole('tab', { name: '钱包余额', exact: true }).click();
      await expect(loading(page)).toHaveCount(0);
      return archive(page).locator('[data-page="ClientArchivesBalance"]');
    },
    shows: '¥1500',
  },
];

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}×${viewport.height}`;
  test.describe(`at ${size}`, () => {
    // The viewport has to be set for the group, before its tests start, so that the page is
    // created at this size.
    test.use({ viewport });

    test('a long remark card number leaves its label whole and its glyph in reach', async ({
      page,
      request,
    }) => {
      const long = '备注'.repeat(100);
      await signInToStore(page, request);
      await routeOf(page, 'route_workshop').locator('nav').getByRole('tab', { name: '客户' }).click();
      const cards = page.locator('[data-page="MemberCardPage"]');
      await routeOf(page, 'route_workshop').getByRole('tab', { name: '会员卡' }).click();
      const row = cards.getByRole('row', { name: 'ML0000007003' });
      await row.getByRole('button', { name: '修改备注卡号' }).click();
      const dialog = page.getByRole('dialog', { name: '修改备注卡号' });
      await dialog.getByLabel('备注卡号').fill(long);
      await dialog.getByRole('button', { name: '确定' }).click();
      const number = row.locator('bdi', { hasText: long });
      // The title carries the full text even where the drawn number is cut. Waiting for it also
      // makes sure the saved number is back in the row before anything is measured.
      await expect(number).toHaveAttribute('title', long);

      const glyph = row.getByRole('button', { name: '修改备注卡号' });
      const cell = row.getByRole('cell').filter({ has: page.getByRole('button', { name: '修改备注卡号' }) });
      const [glyphBox, cellBox] = [(await glyph.boundingBox())!, (await cell.boundingBox())!];
      expect(glyphBox.x + glyphBox.width).toBeLessThanOrEqual(cellBox.x + cellBox.width + 0.5);
      // A glyph squeezed to almost nothing would still end inside the cell, so its width is
      // checked as well as its edge.
      expect(glyphBox.width).toBeGreaterThan(4);
      // The label keeps to one line, as high as the number beside it.
      const label = cell.getByText('备注卡号：', { exact: true });
      expect((await label.boundingBox())!.height).toBeLessThanOrEqual(
        (await number.boundingBox())!.height + 1,
      );
      await screenshot(page, `outside-text-member-cards-${viewport.width}`);
      // Tappable: the press reaches the glyph and opens the dialog again.
      await glyph.click();
      await expect(dialog).toBeVisible();
    });

    test('a long line remark leaves "备注：" on one line and the line\'s state in view', async ({
      page,
      request,
    }) => {
      await openSale(page, request);
      await market(page).getByRole('button', { name: '净肤清洁', exact: true }).click();
      const line = cart(page).getByRole('listitem', { name: '净肤清洁' });
      await line.getByRole('button', { name: /^备注：/ }).click();
      const note = '需要加急'.repeat(37);
      await page.getByPlaceholder('请输入备注内容').fill(note);
      await page.getByRole('button', { name: '确认' }).click();
      const remark = line.getByRole('button', { name: /^备注：/ });
      await expect(remark.locator('bdi')).toHaveAttribute('title', note);
      const label = remark.getByText('备注：', { exact: true });
      const lineHeight = await label.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight) || 0);
      const { height } = (await label.boundingBox())!;
      // A line height of 20 gives a limit of 30. "normal" has become 0 above, and the flat 30 is
      // used instead.
      expect(height).toBeLessThan(lineHeight > 0 ? lineHeight * 1.5 : 30);
      const lineBox = (await line.boundingBox())!;
      // Only the right edges are checked, because a remark that refuses to shrink pushes what
      // follows it out on that side.
      for (const shown of [line.getByText('未支付', { exact: true }), line.getByText('应付')]) {
        const box = (await shown.boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(lineBox.x + lineBox.width + 0.5);
      }
      await screenshot(page, `outside-text-cart-remark-${viewport.width}`);
    });

    test('a 300-character client name keeps within the receipt, and the card split and the amount due stand whole', async ({
      page,
      request,
    }) => {
      const name = '王'.repeat(300);
      // Here the long name comes in with the route's arguments, so no reply needs rewriting.
      await openSale(page, request, { ...NEW_SALE, arg_client_id: 8001, arg_client_name: name });
      await market(page).locator('nav').getByRole('tab').filter({ hasText: '产品' }).click();
      await market(page)
        .locator('[role="tabpanel"]:not([class*="away"])')
        .getByRole('button', { name: '蚕丝面膜', exact: true })
        .click();
      await cart(page).getByRole('button', { name: '结算' }).click();
      await payment(page).getByRole('button', { name: '储值卡', exact: true }).click();
      const card = payment(page).locator('[data-panel="card"] [data-card="0"]');
      // The card is expected to be chosen without a click on it. Its amounts are measured only
      // after this and after the loaders have gone.
      await expect(card.getByRole('radio')).toBeChecked();
      await expect(loading(page)).toHaveCount(0);

      const sheet = payment(page).locator('[class*="_sheet_"]');
      const sheetBox = await box(sheet);
      const label = sheet.getByText('客户姓名', { exact: true });
      const value = sheet.locator('bdi', { hasText: name });
      await expect(value).toHaveAttribute('title', name);
      // The label keeps its one line whole; the name takes the rest of its row, cut within the sheet.
      await expectOneLine(label);
      // A label cut short also stands on one line, so the height check alone would let it pass.
      expect(await clipped(label)).toBe(false);
      const valueBox = await box(value);
      expectWithinAcross(valueBox, sheetBox);
      const labelBox = await box(label);
      expect(valueBox.x).toBeGreaterThanOrEqual(labelBox.x + labelBox.width);
      // `all()` takes the rows that exist at this moment and doesn't wait for more, so it belongs
      // after the waits above.
      for (const row of await sheet.locator('[class*="_row_"]').all()) {
        expectWithinAcross(await box(row), sheetBox);
      }

      // The split's total reads whole within its row, as the card's discounted total.
      const split = card.getByRole('textbox', { name: '储值金' }).locator('..');
      const total = split.locator('span').last();
      await expect(split).toBeVisible();
      // The total is compared with the card's own sentence rather than a fixed figure, so the test
      // holds whatever the prices are.
      await expect(card).toContainText(`此卡折后金额：¥${(await total.textContent())!}`);
      expect(await clipped(split)).toBe(false);
      expect(await clipped(total)).toBe(false);
      expectWithinAcross(await box(total), await box(split));

      // The amount due stands clear of "签名", both within the sheet.
      const due = payment(page).getByTestId('real-amount');
      const sign = sheet.getByRole('button', { name: '签名' });
      const [dueBox, signBox] = [await box(due), await box(sign)];
      // One direction with a gap of 4 is enough: a box ending at 180 and one starting at 184 pass.
      // Overlapping boxes make all four differences negative and fail.
      expect(apart(dueBox, signBox, 4)).toBe(true);
      expectWithinAcross(dueBox, sheetBox);
      expectWithinAcross(signBox, sheetBox);
      await screenshot(page, `outside-text-payment-long-name-${viewport.width}`);
    });

    test('the board keeps its tiles 10 apart both ways and its search field whole', async ({
      page,
      request,
    }) => {
      await signInToStore(page, request);
      await expect(loading(page)).toHaveCount(0);
      const tiles = board(page).locator('[data-list-row]');
      await expect(tiles.nth(2)).toBeVisible();
      const [first, second] = [await box(tiles.nth(0)), await box(tiles.nth(1))];
      // The first tile of the second row.
      const columns = await tiles.evaluateAll((all) => {
        // Tiles of one row share the same top, so counting those level with the first gives the
        // number of columns. With three of them, index 3 is the first tile of the second row,
        // right below index 0.
        const top = all[0].getBoundingClientRect().top;
        return all.filter((tile) => tile.getBoundingClientRect().top === top).length;
      });
      // In a single column the second tile would lie under the first, and the gap across would
      // mean nothing.
      expect(columns).toBeGreaterThan(1);
      const below = await box(tiles.nth(columns));
      const across = second.x - (first.x + first.width);
      const down = below.y - (first.y + first.height);
      // The two gaps are held against each other: 10 across and 10.8 down pass, 10 and 12 do not.
      expect(Math.abs(across - down)).toBeLessThanOrEqual(1);

      const search = board(page).getByRole('search');
      // The expected width follows the form's `--sr` property: 0.8 gives 240. Where the property
      // is not set the value is an empty string, and the factor becomes 1.
      const width = await search.evaluate(
        (form) => 300 * Number(getComputedStyle(form).getPropertyValue('--sr') || 1),
      );
      const searchBox = await box(search);
      expect(searchBox.width).toBeGreaterThanOrEqual(width - 0.5);
      expectWithinAcross(searchBox, await box(board(page)));
      await screenshot(page, `outside-text-board-${viewport.width}`);
    });

    test("the expense form's remark is written as large as the fields above it", async ({
      page,
      request,
    }) => {
      await openSection(page, request, '开支');
      await expect(loading(page)).toHaveCount(0);
      await routeOf(page, 'route_workshop').getByRole('button', { name: '新增开支' }).click();
      const form = routeOf(page, 'route_expenditure_record');
      const fontSize = (field: Locator) => field.evaluate((e) => getComputedStyle(e).fontSize);
      const name = await fontSize(form.getByLabel('项目名称'));
      expect(await fontSize(form.getByPlaceholder('请输入备注内容'))).toBe(name);
      expect(await fontSize(form.getByLabel('支出金额'))).toBe(name);
    });

    test('the sale screen leaves its last row of tiles clear of "补" and "纸", its style toggle whole', async ({
      page,
      request,
    }) => {
      await openSale(page, request);
      const panel = market(page).locator('[role="tabpanel"]:not([class*="away"])');
      expectWithinAcross(await box(panel.getByRole('button', { name: '字', exact: true })), await box(panel));
      const grid = panel.locator('[role="list"]');
      await expect(grid.getByRole('listitem').first()).toBeVisible();
      // Down to the very end, every page loaded.
      for (let settled = 0; settled < 3;) {
        // The loop ends after three rounds in a row without a new tile, as one quiet round may
        // only mean that the next page is late. Counts of 20, 40, 40, 40, 40 take `settled`
        // through 0, 1, 2 and 3.
        const before = await grid.getByRole('listitem').count();
        await grid.evaluate((list) => {
          // An ancestor of the list does the scrolling. Its height is read again each round
          // because it grows with the tiles that were added.
          const scroller = list.closest('[class*="scroller"]')!;
          scroller.scrollTop = scroller.scrollHeight;
        });
        await page.waitForLoadState('networkidle');
        settled = (await grid.getByRole('listitem').count()) === before ? settled + 1 : 0;
      }
      const tiles = grid.getByRole('listitem');
      const last = (await tiles.nth((await tiles.count()) - 1).boundingBox())!;
      const floating = market(page).getByRole('button', { name: /^[补纸]$/ });
      // With no such button the loop below would check nothing and pass.
      expect(await floating.count()).toBeGreaterThan(0);
      for (const button of await floating.all()) {
        const box = (await button.boundingBox())!;
        expect(box.y).toBeGreaterThanOrEqual(last.y + last.height);
      }
      await screenshot(page, `outside-text-sale-screen-end-${viewport.width}`);
    });

    for (const { screen, open, shows } of AMOUNT_SCREENS) {
      test(`${screen} shows every amount whole on one line`, async ({ page, request }) => {
        const root = await open(page, request);
        await expect(root).toContainText(shows);
        const { shown, broken } = await amountsShown(root);
        // Comparing with an empty list makes a failure print the broken amounts themselves.
        expect(broken).toEqual([]);
        // A root in which no amount was recognised has no broken ones either, so this guards the
        // line above against passing on nothing.
        expect(shown).toBeGreaterThan(1);
      });
    }

    test('the expense list keeps "高级搜索" whole and in view', async ({ page, request }) => {
      await openSection(page, request, '开支');
      const search = workshop(page).getByRole('button', { name: '高级搜索' });
      await expect(search).toBeVisible();
      expect(await clipped(search)).toBe(false);
      expectWithinAcross(await box(search), { x: 0, y: 0, ...viewport });
    });

    test("the staff page's manual titles stand over their boxes", async ({ page, request }) => {
      await readHandCard(page, request, 'A1023');
      await cart(page)
        .getByRole('listitem', { name: '深层补水护理' })
        .getByRole('button', { name: '工位1' })
        .click();
      const staff = page.locator('[data-route="route_workstation"] [data-page="Workstation"]');
      await expect(loading(page)).toHaveCount(0);
      // The stored staff member came with a performance and commission: manual mode is on.
      await expect(
        staff.locator('label', { hasText: '手动设置业绩提成' }).getByRole('switch'),
      ).toHaveAttribute('aria-checked', 'true');
      const boxes = staff.getByRole('listitem').first().getByRole('button');
      const count = await boxes.count();
      // The three titles belong to the last three buttons of the row, whatever comes before them.
      // With 8 buttons they are matched to indexes 5, 6 and 7.
      for (const [i, title] of ['业绩(元)', '提成比例', '提成(元)'].entries()) {
        const titleBox = await box(staff.getByText(title, { exact: true }));
        expectWithinAcross(titleBox, await box(boxes.nth(count - 3 + i)));
      }
      await screenshot(page, `outside-text-staff-manual-${viewport.width}`);
    });
  });
}

test.describe('things drawn over others', () => {
  test("the receipt's header band keeps to its paper", async ({ page, request }) => {
    await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    await board(page)
      .getByRole('tab', { name: /^已完成\(\d+\)$/ })
      .click();
    await board(page)
      .locator('article')
      .filter({ hasText: '王美琳' })
      .first()
      .getByRole('button', { name: '详情' })
      .click();
    const header = receipt(page).locator('img[class*="header"]');
    const paper = receipt(page).locator('[class*="paper"]');
    await expect(header).toBeVisible();
    const [band, sheet] = [(await header.boundingBox())!, (await paper.boundingBox())!];
    // Where the band ends the paper begins.
    expect(band.y + band.height).toBeLessThanOrEqual(sheet.y + 0.5);
    // Beside the paper the band draws nothing; over it, it does.
    const inkAt = (x: number) =>
      header.evaluate((img: HTMLImageElement, at) => {
        // The picture is drawn on a canvas at its natural size, because the pixels of an `img`
        // can't be read directly.
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        // Turns a distance on the page into a column of the picture. If it is 1200 wide and shown
        // at 600, the scale is 2 and a distance of 50 reads column 100.
        const scale = img.naturalWidth / img.getBoundingClientRect().width;
        // Reads one pixel halfway down and returns its fourth byte, the opacity, where 0 is fully
        // transparent.
        return context.getImageData(Math.floor(at * scale), img.naturalHeight / 2, 1, 1).data[3];
      }, x);
    // Positions count from the band's left edge. With the paper at 300 and the band at 280, this
    // reads 18, two pixels left of the paper. A point outside the picture reads as transparent
    // too.
    expect(await inkAt(sheet.x - band.x - 2)).toBe(0);
    expect(await inkAt(sheet.x + sheet.width - band.x + 1)).toBe(0);
    expect(await inkAt(band.width / 2)).toBeGreaterThan(0);
    // The content, the first line's picture among it, is drawn over the band, never under it.
    const picture = receipt(page).locator('li [class*="linePicture"]').first();
    const spot = (await picture.boundingBox())!;
    // The page is asked which element is topmost at a point just inside the picture's corner. If
    // the band were drawn over it and took the hit, the climb would find no picture.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[class*="linePicture"]') !== null,
      [spot.x + 4, spot.y + 4],
    );
    expect(hit).toBe(true);
    await screenshot(page, 'outside-text-receipt-header');
  });

  test('a staff tile without a picture shows the default picture', async ({ page, request }) => {
    await page.route(/\/service-api\/getStaffListByStoreIdAndLevelIdAndFilter$/, async (route) => {
      const reply = await route.fetch();
      // Without a global flag only the first portrait in the reply is emptied, which is why the
      // first tile is the one checked. The other staff keep theirs.
      const body = (await reply.text()).replace(/"headPortrait":"[^"]*"/, '"headPortrait":""');
      await route.fulfill({ response: reply, body });
    });
    await signInToStore(page, request);
    await pushRoute(page, 'route_server_select', { arg_brand_id: 1, arg_store_id: 11 });
    const picker = routeOf(page, 'route_server_select');
    await expect(loading(page)).toHaveCount(0);
    const first = picker.locator('[class*="tile"]').first();
    await expect(first.locator('img[data-avatar]')).toBeVisible();
    await screenshot(page, 'outside-text-staff-default-picture');
  });

  test.describe('upright', () => {
    test.use({ viewport: { width: 800, height: 1280 } });

    test("the data overview's pie labels stand whole", async ({ page, request }) => {
      await signInToStore(page, request);
      await routeOf(page, 'route_workshop').locator('nav').getByRole('tab', { name: '数据' }).click();
      const overview = page.locator('[data-page="DataOverview"]');
      const pie = overview.locator('[data-chart="paytypePerformancePie"]');
      await expect(pie).toContainText('混合支付：');
      // The labels are measured only once the network is quiet, so that late data doesn't redraw
      // the chart in between.
      await page.waitForLoadState('networkidle');
      const labels = pie.locator('svg text');
      const box = (await pie.boundingBox())!;
      for (const label of await labels.all()) {
        // A shortened label can fit its box perfectly, so an ellipsis, as one character or as
        // three dots, is refused before the edges are compared.
        await expect(label).not.toHaveText(/…|\.\.\./);
        const at = (await label.boundingBox())!;
        expect(at.x).toBeGreaterThanOrEqual(box.x - 0.5);
        expect(at.x + at.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
      }
      // The pattern is anchored at both ends, so the name, the amount and the share must all be
      // there, as in "混合支付：120.5 [35.2%]", and exactly one label may match.
      await expect(labels.filter({ hasText: /^混合支付：[\d.]+ \[[\d.]+%\]$/ })).toHaveCount(1);
      await screenshot(page, 'outside-text-overview-upright');
    });
  });
});
