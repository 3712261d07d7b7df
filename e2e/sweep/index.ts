// The failing-server sweep's table: every request the app sends, section by section, with its road.
import type { Section } from '../fault_sweep';
import { CARD_SALE } from './card_sale';
import { CART } from './cart';
import { CASHIER } from './cashier';
import { CHECKOUT } from './checkout';
import { CLIENT_ARCHIVE } from './client_archive';
import { CLIENTS } from './clients';
import { DESK } from './desk';
import { ORDERS } from './orders';
import { SECTIONS } from './sections';
import { SHELL } from './shell';

export const SWEEP: readonly Section[] = [
  ...SHELL,
  ...CASHIER,
  ...CLIENTS,
  ...CART,
  ...CHECKOUT,
  ...DESK,
  ...CARD_SALE,
  ...CLIENT_ARCHIVE,
  ...ORDERS,
  ...SECTIONS,
];
