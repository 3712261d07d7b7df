// The sale screen's card tabs: new cards, the card-kind page and renewals.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { Road, Section } from '../fault_sweep';
import { NEW_SALE, pushRoute, routeOf } from '../session';
import { boardWithSettings, byChoice, idle, reopen } from './roads';

const market = (page: Page) => routeOf(page, 'route_market');
/**
 * Panels that are not shown stay in the DOM with "away" in their class. Leaving them out keeps a
 * card name that occurs on several tabs from matching more than once.
 */
const shownTab = (page: Page) => market(page).locator('[role="tabpanel"]:not([class*="away"])');
const saleTab = (page: Page, name: string) =>
  market(page).locator('nav').getByRole('tab').filter({ hasText: name });
const subTab = (page: Page, name: string) =>
  shownTab(page).getByRole('tablist', { name: '卡类型' }).getByRole('tab', { name, exact: true });
/**
 * Looks only in the panel on show, so the same card name means the card on sale or the card held,
 * depending on the open tab.
 */
const face = (page: Page, name: string) => shownTab(page).getByRole('button', { name, exact: true });
const renewalDialog = (page: Page) => page.getByRole('dialog', { name: '续卡升级' });
// A sale for 曹宇航, who holds the renewal cards of the demo store.
const CAO_SALE = {
  ...NEW_SALE,
  arg_client_id: 8013,
  arg_client_name: '曹宇航',
  arg_client_gender: '男',
  arg_client_phone_number: '13900000013',
};
/**
 * Kept apart from the board's setup so that a send can open the sale screen again without
 * preparing the board a second time.
 */
const pushCardSale = async ({ page }: Road) => {
  await pushRoute(page, 'route_market', CAO_SALE);
  await expect(market(page)).toBeVisible();
  await idle(page);
};
const openCardSale = async (road: Road) => {
  await boardWithSettings(road);
  await pushCardSale(road);
};
const openNewCards = async (road: Road) => {
  await openCardSale(road);
  await saleTab(road.page, '开卡').click();
  await expect(face(road.page, '金卡会员身份卡')).toBeVisible();
  await idle(road.page);
};
const openRenewals = async (road: Road) => {
  await openCardSale(road);
  await saleTab(road.page, '续卡').click();
  await expect(face(road.page, '金卡会员身份卡')).toBeVisible();
  await idle(road.page);
};

/**
 * In each row setup stops just short of the request, send causes it and done waits for what a
 * successful reply puts on the page. The two rows for opening a tab therefore start at the board,
 * while the others need the tab already loaded.
 */
export const CARD_SALE: readonly Section[] = [
  {
    name: 'card sale',
    rows: [
      {
        request: 'getCardTypeInfo',
        road: 'the sale screen\'s "开卡"',
        setup: boardWithSettings,
        // The tab keeps what it loaded: each try on a sale screen opened afresh.
        send: reopen('route_market', async (road) => {
          await pushCardSale(road);
          await saleTab(road.page, '开卡').click();
        }),
        done: ({ page }) => expect(subTab(page, '储值卡')).toBeVisible(),
      },
      {
        request: 'pagedQueryStoreCardKindBasicInfo',
        road: "the new cards' card types",
        setup: openNewCards,
        ...byChoice((page) => ['次卡', '储值卡'].map((name) => subTab(page, name))),
      },
      {
        request: 'getCardKindDetailInfo',
        road: 'a card face\'s "详情"',
        worksAlone: true,
        setup: openNewCards,
        // The details button lies inside the card's face, hence the nested lookup.
        send: ({ page }) => face(page, '金卡会员身份卡').getByRole('button', { name: '详情' }).click(),
        done: ({ page }) => expect(routeOf(page, 'route_card_details')).toBeVisible(),
      },
      {
        request: 'getEnabledBrandCustomerCardByStoreCustomerId',
        road: 'the sale screen\'s "续卡"',
        setup: boardWithSettings,
        send: reopen('route_market', async (road) => {
          // The screen and the tab press both belong to the try, because a tab that has loaded
          // would not ask again.
          await pushCardSale(road);
          await saleTab(road.page, '续卡').click();
        }),
        done: ({ page }) => expect(face(page, '尊享储值卡1000送200')).toBeVisible(),
      },
      {
        request: 'getCardRenewalUpgradeInfos',
        road: 'a held card tapped on "续卡"',
        worksAlone: true,
        setup: openRenewals,
        // On this tab the tap goes to the face itself, which opens the renewal dialog.
        send: ({ page }) => face(page, '金卡会员身份卡').click(),
        done: ({ page }) => expect(renewalDialog(page)).toBeVisible(),
      },
    ],
  },
];
