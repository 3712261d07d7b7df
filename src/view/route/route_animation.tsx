import type { ReactNode } from 'react';
import { AppRoute, type RouteSettings } from './navigator';

/** A page route without transition; the page keeps its state while another route covers it. */
export class NoAnimRouteBuilder extends AppRoute {
  constructor(
    readonly page: ReactNode,
    settings: RouteSettings,
  ) {
    super(settings);
  }

  get isPopup(): boolean {
    return false;
  }

  build(): ReactNode {
    return this.page;
  }
}
