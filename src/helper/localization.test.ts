import type { AssetBundle } from './localization';
import { DemoLocalization, getTranslated, localizationDelegate } from './localization';

function assets(files: Record<string, string>): AssetBundle {
  return {
    loadString: async (path) => {
      if (!(path in files)) throw new Error(`No asset at ${path}`);
      return files[path];
    },
  };
}

describe('DemoLocalization', () => {
  it.each([
    ['a string', '"Cart"', 'Cart'],
    ['a number', '12', '12'],
    ['a decimal', '1.5', '1.5'],
    ['a boolean', 'true', 'true'],
    ['null', 'null', 'null'],
  ])('turns %s into text', async (_, json, text) => {
    const table = new DemoLocalization('en', assets({ 'lib/Language/en.json': `{"CART":${json}}` }));
    await table.load();
    expect(table.translate('CART')).toBe(text);
  });

  it('reads the file of the locale language, ignoring the country', async () => {
    const table = new DemoLocalization('hi-IN', assets({ 'lib/Language/hi.json': '{"CART":"कार्ट"}' }));
    await table.load();
    expect(table.translate('CART')).toBe('कार्ट');
    // @ts-expect-error -- not a key of en.json; the table has no text for it
    expect(table.translate('MISSING')).toBeUndefined();
  });

  it.each([
    ['a missing file', {}],
    ['a file that is not JSON', { 'lib/Language/ml.json': '{"CART":' }],
    ['a top level that is not an object', { 'lib/Language/ml.json': '["CART"]' }],
    ['a top level of null', { 'lib/Language/ml.json': 'null' }],
  ])('fails to load %s and keeps the table it had', async (_, files) => {
    const english = new DemoLocalization('en', assets({ 'lib/Language/en.json': '{"CART":"Cart"}' }));
    await english.load();
    await expect(new DemoLocalization('ml', assets(files)).load()).rejects.toThrow();
    expect(english.translate('CART')).toBe('Cart');
  });

  it('shares one map: the last load is what every table sees', async () => {
    const files = assets({ 'lib/Language/en.json': '{"CART":"Cart"}', 'lib/Language/ar.json': '{"CART":"السلة"}' });
    const en = new DemoLocalization('en', files);
    await en.load();
    await new DemoLocalization('ar', files).load();
    expect(en.translate('CART')).toBe('السلة');
  });
});

describe('getTranslated', () => {
  it('falls back to the English text for a key the loaded file lacks', async () => {
    const table = new DemoLocalization('ar', assets({ 'lib/Language/ar.json': '{"CART":"السلة"}' }));
    await table.load();
    expect(getTranslated({ localization: table }, 'CART')).toBe('السلة');
    expect(getTranslated({ localization: table }, 'SEND_OTP')).toBe('Send OTP');
  });

  it('shows English when no table could be loaded, and an unknown key as itself', () => {
    expect(getTranslated({ localization: null }, 'SEND_OTP')).toBe('Send OTP');
    // A key outside en.json does not compile; one that slips through at run time shows itself.
    // @ts-expect-error -- not a key of en.json
    expect(getTranslated({ localization: null }, 'NOT_A_KEY')).toBe('NOT_A_KEY');
  });
});

describe('the delegate', () => {
  it.each([
    ['en', true],
    ['hi-IN', true],
    ['ar_DZ', true],
    ['ml', true],
    ['fr', false],
    ['', false],
  ])('supports %p: %p', (locale, supported) => {
    expect(localizationDelegate.isSupported(locale)).toBe(supported);
  });
});
