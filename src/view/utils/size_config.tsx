import type { ReactElement } from 'react';
import styles from './size_config.module.css';

/** What the screen looked like: its size and system paddings in CSS pixels. */
export interface MediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  readonly padding: {
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
    readonly left: number;
  };
  readonly devicePixelRatio: number;
  /** The app keeps text at its own size. */
  readonly textScaleFactor: number;
}

function safeAreaInsets(): MediaQueryData['padding'] {
  const none = { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof document === 'undefined' || !document.body) return none;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (v: string) => parseFloat(v) || 0;
  const insets = {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

function currentMediaQueryData(): MediaQueryData {
  const hasWindow = typeof window !== 'undefined';
  return {
    size: { width: hasWindow ? window.innerWidth : 0, height: hasWindow ? window.innerHeight : 0 },
    padding: safeAreaInsets(),
    devicePixelRatio: hasWindow ? window.devicePixelRatio || 1 : 1,
    textScaleFactor: 1,
  };
}

/** The screen as it was when the first page was built; later size changes are not taken in. */
export class SizeConfig {
  static #mediaQueryData: MediaQueryData | null = null;
  static #screenWidth: number | null = null;
  static #screenHeight: number | null = null;

  static get mediaQueryData(): MediaQueryData | null {
    return SizeConfig.#mediaQueryData;
  }

  static get screenWidth(): number | null {
    return SizeConfig.#screenWidth;
  }

  static get screenHeight(): number | null {
    return SizeConfig.#screenHeight;
  }

  /** Records the screen on the first call only. */
  static init(media?: MediaQueryData): void {
    if (SizeConfig.#mediaQueryData) return;
    const data = media ?? currentMediaQueryData();
    SizeConfig.#mediaQueryData = data;
    SizeConfig.#screenWidth = data.size.width;
    SizeConfig.#screenHeight = data.size.height;
  }
}

/** An empty bar as high as the system status bar, for a page's app-bar slot. */
export function statusBarPlaceHolder(): ReactElement {
  return <div className={styles.statusBar} aria-hidden="true" />;
}
