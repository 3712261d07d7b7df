import { createElement, lazy, type ComponentType } from 'react';

/** A component whose code is loaded at its first drawing, or earlier by `preload`. */
export type Preloadable<P> = ComponentType<P> & {
  /** Loads the code now; a failure is left for the first drawing to try again. */
  readonly preload: () => Promise<void>;
};

/**
 * A lazily loaded component that can be loaded ahead: drawn before its code is in, it waits as a lazy
 * component does; once the code is in, it draws at once, with no waiting frame.
 */
export function preloadable<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  // Drawn like any component of its props.
  const Lazy = lazy(start) as unknown as ComponentType<P>;
  function PreloadableComponent(props: P) {
    return createElement(loaded ?? Lazy, props);
  }
  return Object.assign(PreloadableComponent, {
    preload: () => start().then(() => undefined),
  });
}

/**
 * Loads the components one after another while the browser is idle, so the loading never holds up what
 * the user does; a failure only leaves that one to load at its first drawing. Returns a function that
 * stops what has not started yet.
 */
export function preloadWhenIdle(components: readonly Pick<Preloadable<never>, 'preload'>[]): () => void {
  let stopped = false;
  const whenIdle = (next: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(next) : setTimeout(next, 0);
  const from = (i: number) => {
    if (stopped || i >= components.length) return;
    whenIdle(() => {
      if (stopped) return;
      components[i]
        .preload()
        .catch(() => {})
        .finally(() => from(i + 1));
    });
  };
  from(0);
  return () => {
    stopped = true;
  };
}
