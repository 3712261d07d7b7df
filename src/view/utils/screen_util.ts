/*
 * Holds one screen scale for the whole app in static fields and passes it on in two ways. `init`
 * writes the scales to CSS properties on the root element, which `dp` lengths follow, then calls
 * the listeners, through which components using `useScreenUtil` render again.
 */
import { useSyncExternalStore } from 'react';

/** Design units to CSS pixels: the app is drawn for a 768 × 1024 screen and scales with the real one. */
export class ScreenUtil {
  static designWidth = 768;
  static designHeight = 1024;
  static #width = 768;
  static #height = 1024;
  static #version = 0;
  static #listeners = new Set<() => void>();

  static init(designWidth: number, designHeight: number, width: number, height: number): void {
    const changed =
      designWidth !== ScreenUtil.designWidth ||
      designHeight !== ScreenUtil.designHeight ||
      width !== ScreenUtil.#width ||
      height !== ScreenUtil.#height;
    // A first call with the default sizes also stops here and sets no property; `dp` then falls
    // back to 1, which equals 768 / 768.
    if (!changed) return;
    ScreenUtil.designWidth = designWidth;
    ScreenUtil.designHeight = designHeight;
    ScreenUtil.#width = width;
    ScreenUtil.#height = height;
    // Raised before the listeners run, because React compares this number to decide whether to
    // render again.
    ScreenUtil.#version++;
    const root = typeof document === 'undefined' ? null : document.documentElement;
    root?.style.setProperty('--sw', String(ScreenUtil.scaleWidth));
    root?.style.setProperty('--sh', String(ScreenUtil.scaleHeight));
    root?.style.setProperty('--sr', String(ScreenUtil.scaleText));
    for (const l of ScreenUtil.#listeners) l();
  }

  static get scaleWidth(): number {
    return ScreenUtil.#width / ScreenUtil.designWidth;
  }

  static get scaleHeight(): number {
    return ScreenUtil.#height / ScreenUtil.designHeight;
  }

  /** Text and square sizes follow the smaller scale, so nothing outgrows the screen. */
  static get scaleText(): number {
    // On a 1280 × 800 screen the scales are about 1.67 and 0.78125, so `sp(16)` gives 12.5.
    return Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
  }

  static w(n: number): number {
    return n * ScreenUtil.scaleWidth;
  }

  static h(n: number): number {
    return n * ScreenUtil.scaleHeight;
  }

  static sp(n: number): number {
    return n * ScreenUtil.scaleText;
  }

  static r(n: number): number {
    return n * ScreenUtil.scaleText;
  }

  static subscribe(listener: () => void): () => void {
    ScreenUtil.#listeners.add(listener);
    return () => ScreenUtil.#listeners.delete(listener);
  }

  static version(): number {
    return ScreenUtil.#version;
  }
}

/** Re-renders the caller when the scaling changes. */
export function useScreenUtil(): typeof ScreenUtil {
  useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.version);
  return ScreenUtil;
}
