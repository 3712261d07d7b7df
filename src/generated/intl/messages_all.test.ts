/*
 * Checks how a message is found by key in the default locale, how loosely written locale names are
 * matched, and when the English text is used instead. Registered locales and the default locale
 * live in module variables, so each test works on a newly imported library. A translated text
 * needs two calls, initializeMessages to register the locale and setDefaultLocale to select it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

describe('the message library and the generated lookups', () => {
  // The library keeps module state, so each test starts from a fresh module.
  let library: typeof import('./messages_all');
  beforeEach(async () => {
    // Without the reset, the import would return the cached module with the locales an earlier
    // test registered.
    vi.resetModules();
    library = await import('./messages_all');
  });

  it('gives the English text before anything is registered', () => {
    library.setDefaultLocale('zh_CN');
    expect(library.lookupMessage('month', 'month')).toBe('month');
  });

  it("gives the registered locale's text, with arguments", async () => {
    await library.initializeMessages('zh_CN');
    library.setDefaultLocale('zh_CN');
    expect(library.lookupMessage('to select X', 'datePicker_Title', ['X'])).toBe('请选择 X');
  });

  it.each([
    ['zh-cn', 'zh_CN'],
    ['EN', 'en'],
    ['zh_Hans_cn', 'zh_Hans_CN'],
  ])('canonicalizes "%s" as "%s"', (name, canonical) => {
    expect(library.canonicalizedLocale(name)).toBe(canonical);
  });

  // An unknown country falls back to the bare language: "en_US" finds "en", but "zh_TW" tries
  // "zh", which is not a loadable name.
  it.each([
    ['en', true],
    ['zh_CN', true],
    ['zh-cn', true],
    ['en_US', true],
    ['fr', false],
    ['fr_FR', false],
    ['zh_TW', false],
  ])('initializeMessages("%s") completes with %s', async (name, registered) => {
    await expect(library.initializeMessages(name)).resolves.toBe(registered);
  });

  it('after a French locale registers nothing and gives the English texts', async () => {
    const { initializeMessages, setDefaultLocale, lookupMessage } = library;
    await expect(initializeMessages('fr')).resolves.toBe(false);
    // "zh_CN" is loadable but was not registered here, so selecting it alone gives no Chinese
    // text.
    for (const locale of ['fr', 'zh_CN']) {
      setDefaultLocale(locale);
      expect(lookupMessage('cancel', 'datePicker_Cancel')).toBe('cancel');
    }
  });

  it('finds a registered language for a default locale with a country', async () => {
    const { initializeMessages, setDefaultLocale, lookupMessage } = library;
    await initializeMessages('zh_CN');
    setDefaultLocale('zh-cn');
    expect(lookupMessage('month', 'month')).toBe('月份');
  });

  it('has each language message lookup with its map and m0', async () => {
    const en = await import('./messages_en');
    const zh = await import('./messages_zh_CN');
    // Comparing the key arrays checks their order too.
    expect(Object.keys(en.messages.messages)).toEqual(Object.keys(zh.messages.messages));
    expect(en.MessageLookup.m0('月份')).toBe('to select 月份');
    expect(zh.MessageLookup.m0('月份')).toBe('请选择 月份');
    expect([en.messages.localeName, zh.messages.localeName]).toEqual(['en', 'zh_CN']);
  });
});
