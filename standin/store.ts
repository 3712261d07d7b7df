import { standinNow } from './clock';
import { seedAppointments, type AppointmentsDemo } from './demo/appointments';
import { seedCashier, type CashierDemo } from './demo/cashier';
import { seedCheckout, seedCheckoutBills, seedCheckoutCards, type CheckoutDemo } from './demo/checkout';
import { seedClientArchives, type ClientArchiveDemo } from './demo/client_archive';
import { seedClients, type ClientsDemo } from './demo/clients';
import { seedDataCenter, type DataCenterDemo } from './demo/datacenter';
import { seedExpenditure, type ExpenditureDemo } from './demo/expenditure';
import { seedOrders, type OrdersDemo } from './demo/orders';
import { seedShell, type SeedOptions, type ShellDemo } from './demo/shell';

// Each section seeds its own part of the demo data (demo/<section>.ts); the store is their union.
export type DemoStore = ShellDemo &
  ClientsDemo &
  ClientArchiveDemo &
  OrdersDemo &
  ExpenditureDemo &
  CashierDemo &
  CheckoutDemo &
  AppointmentsDemo &
  DataCenterDemo;

function seed(options: SeedOptions): DemoStore {
  const clients = seedClients();
  const archives = seedClientArchives(clients);
  const cashier = seedCashier(clients, archives, standinNow());
  seedCheckoutBills(cashier.orders, clients, cashier);
  seedCheckoutCards(clients);
  return {
    ...seedShell(options),
    ...clients,
    ...archives,
    ...seedOrders(),
    ...seedExpenditure(),
    ...cashier,
    ...seedCheckout(),
    ...seedAppointments(clients, standinNow()),
    ...seedDataCenter(),
  };
}

/** The demo data; route modules read and change it in place. */
export const store: DemoStore = seed({});

/** Seeds the store afresh: demo data back to its start, every token forgotten. */
export function resetStore(options: SeedOptions = {}): void {
  Object.assign(store, seed(options));
}
