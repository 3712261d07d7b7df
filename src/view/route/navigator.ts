import type { ReactNode } from 'react';
import type { RouteTable } from '../../config/route_arguments';
import type { RouteArguments } from '../../config/route_names';

export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: RouteArguments | null;
}

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. A page route fills the screen; a pop-up route (dialog, sheet,
 * menu) draws over the route below it. `popped` completes with the result given to `pop`.
 */
export abstract class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly popped: Promise<T | undefined>;
  #complete!: (result: T | undefined) => void;
  #done = false;

  protected constructor(readonly settings: RouteSettings) {
    this.popped = new Promise((resolve) => {
      this.#complete = resolve;
    });
  }

  abstract get isPopup(): boolean;

  /** Draws the route; the navigator host calls it once per route and keeps the element. */
  abstract build(): ReactNode;

  get isActive(): boolean {
    return !this.#done;
  }

  /** Completes `popped`; later calls do nothing. */
  _finish(result: T | undefined): void {
    if (this.#done) return;
    this.#done = true;
    this.#complete(result);
  }

  /** The route as log lines name it: its route name, or its kind for an unnamed pop-up; never a class name. */
  toString(): string {
    const name = this.settings.name;
    return `${name ? `"${name}"` : this.isPopup ? 'pop-up' : 'page'}#${this.id}`;
  }
}

export interface PopupOptions {
  /** A tap on the barrier pops the route. */
  readonly barrierDismissible?: boolean;
  /** CSS colour drawn between the route and the page below; transparent when absent. */
  readonly barrierColor?: string;
  /** Whether the system back action may pop it. */
  readonly backDismissible?: boolean;
  /** False: no barrier at all, so the page below stays usable around the route's content (a sheet). */
  readonly modal?: boolean;
  /**
   * Once popped, the route is still drawn this long, leaving (`useRouteLeaving`), so its content can run
   * its closing transition; it takes no input meanwhile.
   */
  readonly exitMs?: number;
}

export class PopupRoute<T = unknown> extends AppRoute<T> {
  constructor(
    readonly builder: () => ReactNode,
    readonly options: PopupOptions = {},
    settings: RouteSettings = {},
  ) {
    super(settings);
  }

  get isPopup(): boolean {
    return true;
  }

  build(): ReactNode {
    return this.builder();
  }
}

export interface NavigatorObserver {
  didPush(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop(route: AppRoute, previousRoute: AppRoute | null): void;
  didReplace(args: { newRoute: AppRoute; oldRoute: AppRoute }): void;
  didRemove(route: AppRoute, previousRoute: AppRoute | null): void;
}

export type RouteFactory = (settings: RouteSettings) => AppRoute;
export type RoutePredicate = (route: AppRoute) => boolean;

/** A table of routes: each name with the arguments it is pushed with and the result its page pops. */
export type RouteMap = Record<string, { readonly arguments: object; readonly result: unknown }>;

/** The app's routes and any other name with any argument map and result: for tests of the navigator itself. */
export type UntypedRoutes = RouteTable &
  Record<string, { readonly arguments: RouteArguments; readonly result: unknown }>;

type PushOptions<A> = { arguments?: A | null };

/**
 * The app's one navigator: a stack of routes made by name through the route table. Pages below the top
 * stay mounted; results travel back through the promise each push returns. A push takes the arguments
 * of its route and gives back its result, as `Routes` has them.
 */
export class AppNavigator<Routes extends RouteMap = RouteTable> {
  #stack: AppRoute[] = [];
  readonly #backHandlers = new WeakMap<AppRoute, () => boolean>();
  #listeners = new Set<() => void>();
  #snapshot: readonly AppRoute[] = [];

  constructor(
    private readonly generateRoute: RouteFactory,
    private readonly observers: readonly NavigatorObserver[],
  ) {}

  get routes(): readonly AppRoute[] {
    return this.#snapshot;
  }

  get top(): AppRoute | null {
    return this.#stack[this.#stack.length - 1] ?? null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getSnapshot = (): readonly AppRoute[] => this.#snapshot;

  pushNamed<N extends keyof Routes & string>(
    name: N,
    options: PushOptions<Routes[N]['arguments']> = {},
  ): Promise<Routes[N]['result'] | undefined> {
    return this.push(this.#route<Routes[N]['result']>(name, options));
  }

  #route<T>(name: string, options: PushOptions<object>): AppRoute<T> {
    // Every argument map is typed by its route, so the page reads it as its own.
    const args = (options.arguments ?? null) as RouteArguments | null;
    return this.generateRoute({ name, arguments: args }) as AppRoute<T>;
  }

  push<T = unknown>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this.#stack.push(route as AppRoute);
    this.#changed();
    for (const o of this.observers) o.didPush(route as AppRoute, previous);
    return route.popped;
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /**
   * Pops the top route with a result; the first route is never popped. A result is typed by the route
   * it closes, named as the type argument (`pop<'route_client_create'>(true)`); without one, none.
   */
  pop<N extends keyof Routes = never>(result?: Routes[N]['result']): boolean {
    if (!this.canPop()) return false;
    const route = this.#stack.pop()!;
    this.#changed();
    route._finish(result);
    for (const o of this.observers) o.didPop(route, this.top);
    return true;
  }

  /** Removes one route wherever it stands, as a pop when it is on top. */
  removeRoute<T = unknown>(route: AppRoute<T>, result?: T): void {
    const index = this.#stack.indexOf(route as AppRoute);
    if (index < 0) return;
    if (index === this.#stack.length - 1 && this.canPop()) {
      this.pop(result);
      return;
    }
    if (this.#stack.length === 1) return;
    this.#stack.splice(index, 1);
    this.#changed();
    route._finish(result);
    for (const o of this.observers) o.didRemove(route as AppRoute, this.#stack[index - 1] ?? null);
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  pushReplacementNamed<N extends keyof Routes & string, R = unknown>(
    name: N,
    options: PushOptions<Routes[N]['arguments']> & { result?: R } = {},
  ): Promise<Routes[N]['result'] | undefined> {
    return this.pushReplacement(this.#route<Routes[N]['result']>(name, options), options.result);
  }

  pushReplacement<T = unknown, R = unknown>(route: AppRoute<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    this.#stack[this.#stack.length - 1] = route as AppRoute;
    this.#changed();
    old._finish(result);
    for (const o of this.observers) o.didReplace({ newRoute: route as AppRoute, oldRoute: old });
    return route.popped;
  }

  /** Pushes the named route, then removes every route below it until `predicate` holds. */
  pushNamedAndRemoveUntil<N extends keyof Routes & string>(
    name: N,
    predicate: RoutePredicate,
    options: PushOptions<Routes[N]['arguments']> = {},
  ): Promise<Routes[N]['result'] | undefined> {
    const result = this.push(this.#route<Routes[N]['result']>(name, options));
    for (let i = this.#stack.length - 2; i >= 0 && !predicate(this.#stack[i]); i--) {
      const removed = this.#stack.splice(i, 1)[0];
      this.#changed();
      removed._finish(undefined);
      for (const o of this.observers) o.didRemove(removed, this.#stack[i - 1] ?? null);
    }
    return result;
  }

  /**
   * Lets a page decide what the system back action does while it is on top (refuse, or leave with a
   * result); the handler returns whether the page left. None: the plain pop.
   */
  setBackHandler(route: AppRoute, handler: (() => boolean) | null): void {
    if (handler) this.#backHandlers.set(route, handler);
    else this.#backHandlers.delete(route);
  }

  /** The system back action: pops the top route unless it refuses. */
  maybePop(): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    const handler = this.#backHandlers.get(top);
    if (handler) return handler();
    if (top instanceof PopupRoute && top.options.backDismissible === false) return false;
    return this.pop();
  }

  #changed(): void {
    this.#snapshot = [...this.#stack];
    for (const l of this.#listeners) l();
  }
}

/** The global handle of the navigator, for code without a page (interceptors, picture shortcuts). */
export const navigatorKey: { currentState: AppNavigator | null } = { currentState: null };

/** The first route of the stack. */
export const isFirstRoute: RoutePredicate = (route) => navigatorKey.currentState?.routes[0] === route;
