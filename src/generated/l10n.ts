// The app's message catalogue: English and simplified Chinese.
import {
  canonicalizedLocale,
  initializeMessages,
  lookupMessage,
  setDefaultLocale,
} from './intl/messages_all';

export interface Locale {
  languageCode: string;
  countryCode?: string | null;
}

/** In this order; the first is the fallback of the locale resolution. */
export const supportedLocales: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'en' }),
  Object.freeze({ languageCode: 'zh', countryCode: 'CN' }),
]);

/** "en" without a country, "zh_CN" with one; an empty country counts as none. */
function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  /** Any English or Chinese locale: the country does not count. */
  isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    // No deprecated language code is replaced by "en" or "zh", so no replacement is needed here.
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

export class S {
  static #current: S | null = null;

  static readonly delegate = new AppLocalizationDelegate();

  /** The catalogue last loaded. */
  static get current(): S {
    if (!S.#current) {
      throw new Error(
        'No instance of S was loaded. Try to initialize the S delegate before accessing S.current.',
      );
    }
    return S.#current;
  }

  /** There is no page context in React: every page shares the one catalogue loaded. */
  static of(_context?: unknown): S {
    return S.current;
  }

  static async load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(localeName(locale));
    await initializeMessages(name);
    setDefaultLocale(name);
    S.#current = new S();
    return S.#current;
  }

  get datePicker_Cancel(): string {
    return lookupMessage('cancel', 'datePicker_Cancel');
  }

  get datePicker_Confirm(): string {
    return lookupMessage('confirm', 'datePicker_Confirm');
  }

  datePicker_Title(arg: string): string {
    return lookupMessage(`to select ${arg}`, 'datePicker_Title', [arg]);
  }

  get month(): string {
    return lookupMessage('month', 'month');
  }
}

/**
 * The standard resolution of the device's locales (BCP 47 tags, as `navigator.languages` gives them):
 * the supported locale of the first device locale whose language is supported, else English.
 */
export function resolveLocale(deviceLocales: readonly string[]): Locale {
  for (const tag of deviceLocales) {
    const languageCode = tag.split(/[-_]/)[0].toLowerCase();
    const match = supportedLocales.find((supported) => supported.languageCode === languageCode);
    if (match) return match;
  }
  return supportedLocales[0];
}
