/*
 * Follows a device's locale list through `resolveLocale` and `load` to the texts that the loaded
 * catalogue gives. Each test takes newly evaluated modules from `fresh`, so a catalogue loaded in
 * one test is not current in the next. Texts are read through the `S` that `load` returns, whose
 * getters call the same message library that the tests reach as `lookupMessage`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The catalogue and the message library keep module state, so each test starts from fresh modules.
async function fresh() {
  // Clears the module cache so both imports evaluate again. `./l10n` pulls in `messages_all`
  // itself, and the second import gets that same instance, so `lookupMessage` sees what `S.load`
  // has set up.
  vi.resetModules();
  const l10n = await import('./l10n');
  const { lookupMessage } = await import('./intl/messages_all');
  return { ...l10n, lookupMessage };
}

const monthPicker = (s: {
  datePicker_Cancel: string;
  datePicker_Confirm: string;
  month: string;
  datePicker_Title(arg: string): string;
}) => [s.datePicker_Cancel, s.datePicker_Confirm, s.datePicker_Title(s.month)];

describe('the message catalogue', () => {
  let catalogue: Awaited<ReturnType<typeof fresh>>;
  beforeEach(async () => {
    catalogue = await fresh();
  });

  it('supports English, then simplified Chinese', () => {
    expect(catalogue.supportedLocales).toEqual([
      { languageCode: 'en' },
      { languageCode: 'zh', countryCode: 'CN' },
    ]);
    // Identity, not equality: the delegate's getter hands out the one frozen array rather than a
    // copy.
    expect(catalogue.S.delegate.supportedLocales).toBe(catalogue.supportedLocales);
  });

  // Only the part before the first "-" decides: "zh-Hant-HK" gives "zh" and so the zh_CN entry.
  // For `de-DE, zh-CN`, "de" matches nothing and the loop goes on to "zh"; an empty list falls
  // through to the first entry.
  it.each([
    ['traditional Chinese of Taiwan', ['zh-TW'], 'zh', ['取消', '确认', '请选择 月份']],
    ['Chinese in script form', ['zh-Hant-HK'], 'zh', ['取消', '确认', '请选择 月份']],
    ['German', ['de-DE'], 'en', ['cancel', 'confirm', 'to select month']],
    ['German, then Chinese', ['de-DE', 'zh-CN'], 'zh', ['取消', '确认', '请选择 月份']],
    ['British English before Chinese', ['en-GB', 'zh-CN'], 'en', ['cancel', 'confirm', 'to select month']],
    ['no locale at all', [], 'en', ['cancel', 'confirm', 'to select month']],
  ])('resolves a device set to %s and shows its texts', async (_case, device, language, texts) => {
    const { S, resolveLocale } = catalogue;
    const locale = resolveLocale(device);
    expect(locale.languageCode).toBe(language);
    const loaded = await S.delegate.load(locale);
    expect(S.current).toBe(loaded);
    expect(S.of()).toBe(loaded);
    expect(monthPicker(loaded)).toEqual(texts);
  });

  it('puts the argument right after the prefix of the title', async () => {
    const { S } = catalogue;
    expect((await S.load({ languageCode: 'zh', countryCode: 'CN' })).datePicker_Title('X')).toBe('请选择 X');
    expect((await S.load({ languageCode: 'en' })).datePicker_Title('X')).toBe('to select X');
  });

  it('keeps the last loaded catalogue as current', async () => {
    const { S } = catalogue;
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    // An empty country counts as none, so the name built here is "en" and not "en_".
    const english = await S.load({ languageCode: 'en', countryCode: '' });
    expect(S.current).toBe(english);
    expect(english.month).toBe('month');
  });

  it('fails on current before any load', () => {
    expect(() => catalogue.S.current).toThrow(/No instance of S was loaded/);
  });

  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'de' }, false],
    [null, false],
    [undefined, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(new catalogue.AppLocalizationDelegate().isSupported(locale)).toBe(supported);
  });

  it('never asks for a reload', () => {
    const delegate = new catalogue.AppLocalizationDelegate();
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  it('loads a French locale with nothing registered, so it shows the English texts', async () => {
    // `load` does not ask `isSupported`. Each getter passes its English text along with the key,
    // and the title is built from the fallback "month".
    expect(monthPicker(await catalogue.S.load({ languageCode: 'fr', countryCode: 'FR' }))).toEqual([
      'cancel',
      'confirm',
      'to select month',
    ]);
  });

  it('gives the English text for a key without a lookup', async () => {
    const { S, lookupMessage } = catalogue;
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(lookupMessage('hello', 'hello')).toBe('hello');
    // Plain objects inherit `toString`, so a lookup by bare property access would find a function
    // here instead of nothing.
    expect(lookupMessage('x', 'toString')).toBe('x');
  });
});
