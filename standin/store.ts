import { standinNow } from './clock';
import { seedAppointments, type AppointmentsDemo } from './demo/appointments';
import { seedCashier, type CashierDemo } from './demo/cashier';
import { seedCheckout, seedCheckoutCards, type CheckoutDemo } from './demo/checkout';
import { seedClientArchives, type ClientArchiveDemo } from './demo/client_archive';
import { seedClients, type ClientsDemo } from './demo/clients';
import { seedExpenditure, type ExpenditureDemo } from './demo/expenditure';
import { seedOrders, type OrdersDemo } from './demo/orders';
import { seedShell, type SeedOptions, type ShellDemo } from './demo/shell';

// Each section seeds its own part of the demo data (demo/<section>.ts); the store is their union. The data
// centre has none of its own: its ledger is the store's settled bills.
export type DemoStore = ShellDemo &
  ClientsDemo &
  ClientArchiveDemo &
  OrdersDemo &
  ExpenditureDemo &
  CashierDemo &
  CheckoutDemo &
  AppointmentsDemo;

function seed(options: SeedOptions): DemoStore {
  const now = standinNow();
  const clients = seedClients(now);
  const archives = seedClientArchives(clients, now);
  seedCheckoutCards(clients);
  // The settled bills move the clients' cards and wallets, so they come after them.
  const cashier = seedCashier(clients, now);
  return {
    ...seedShell(options),
    ...clients,
    ...archives,
    ...seedOrders({ ...clients, ...cashier }, new Date(now)),
    ...seedExpenditure(new Date(now)),
    ...cashier,
    ...seedCheckout(),
    ...seedAppointments(clients, cashier.catalogue, now),
  };
}

/** The demo data; route modules read and change it in place. */
export const store: DemoStore = seed({});

/** Seeds the store afresh: demo data back to its start, every token forgotten. */
export function resetStore(options: SeedOptions = {}): void {
  Object.assign(store, seed(options));
}
