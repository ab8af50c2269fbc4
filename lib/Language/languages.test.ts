import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { supportedLanguageCodes } from '../../src/helper/localization';

// The language files are plain data edited by hand (and by translators), so the checks read
// the raw text: a duplicate member or a stray copy of English would otherwise slip through.

type Table = Record<string, unknown>;

const referenceCode = 'en';
const translatedCodes = ['hi', 'ml', 'ar'] as const;
const allCodes = [referenceCode, ...translatedCodes];

// Each translation is written in its own script; a value without a single letter of it is
// English (or another language) left in place.
const scriptOf: Record<(typeof translatedCodes)[number], RegExp> = {
  hi: /[\u0900-\u097F]/, // Devanagari
  ml: /[\u0D00-\u0D7F]/, // Malayalam
  ar: /[\u0600-\u06FF]/, // Arabic
};

// Words that a shopping app in every language keeps as they are.
const sharedWords = new Set(['Google']);

// The share of values that may stay identical to English or outside the file's script.
const untranslatedAllowance = 0.05;

function rawText(code: string): string {
  return readFileSync(join(__dirname, `${code}.json`), 'utf8');
}

function parse(code: string): unknown {
  return JSON.parse(rawText(code));
}

function table(code: string): Table {
  const value = parse(code);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${code}.json is not a JSON object`);
  }
  return value as Table;
}

/** Names of the top-level members in the order written, duplicates kept (flat object of texts). */
function memberNames(text: string): string[] {
  const names: string[] = [];
  const stringToken = /"(?:[^"\\]|\\.)*"/g;
  for (const match of text.matchAll(stringToken)) {
    const rest = text.slice(match.index + match[0].length);
    if (/^\s*:/.test(rest)) names.push(JSON.parse(match[0]) as string);
  }
  return names;
}

function keyDifferences(code: string): string[] {
  const expected = new Set(Object.keys(table(referenceCode)));
  const actual = new Set(Object.keys(table(code)));
  const missing = [...expected].filter((key) => !actual.has(key)).map((key) => `${code}.json: missing "${key}"`);
  const extra = [...actual].filter((key) => !expected.has(key)).map((key) => `${code}.json: extra "${key}"`);
  return [...missing, ...extra];
}

// The app's texts are typed by the keys of en.json, so a language file that lacks one of them
// shows English for it; the checks below hold every file to those keys.
it('has one file per language the app offers, and none besides', () => {
  const files = readdirSync(__dirname).filter((name) => name.endsWith('.json')).map((name) => name.replace(/\.json$/, ''));
  expect(files.sort()).toEqual([...supportedLanguageCodes].sort());
  expect([...allCodes].sort()).toEqual([...supportedLanguageCodes].sort());
});

describe.each(allCodes)('%s.json', (code) => {
  it('parses as a JSON object', () => {
    expect(() => parse(code)).not.toThrow();
    const value = parse(code);
    expect(typeof value).toBe('object');
    expect(value).not.toBeNull();
    expect(Array.isArray(value)).toBe(false);
  });

  it('has exactly the keys of en.json, in the same order', () => {
    expect(keyDifferences(code)).toEqual([]);
    expect(Object.keys(table(code))).toEqual(Object.keys(table(referenceCode)));
  });

  it('names every key once', () => {
    const names = memberNames(rawText(code));
    const repeated = names.filter((name, index) => names.indexOf(name) !== index);
    expect(repeated.map((name) => `${code}.json: "${name}" appears twice`)).toEqual([]);
  });

  it('gives every key a text that is not blank and carries no placeholder', () => {
    const faults = Object.entries(table(code)).flatMap(([key, value]) => {
      if (typeof value !== 'string') return [`${code}.json: "${key}" is not a text`];
      if (value.trim() === '') return [`${code}.json: "${key}" is blank`];
      // Screens join texts with values themselves; a template marker would show as is.
      if (/\{[^}]*\}|%[sd@]|\$\{/.test(value)) return [`${code}.json: "${key}" has a placeholder`];
      return [];
    });
    expect(faults).toEqual([]);
  });
});

describe.each(translatedCodes)('%s.json is a translation', (code) => {
  const english = table(referenceCode);
  const translated = table(code);
  const keys = Object.keys(english);
  const limit = Math.floor(keys.length * untranslatedAllowance);

  it('differs from English in the large majority of values', () => {
    const sameAsEnglish = keys.filter((key) => translated[key] === english[key]);
    // A few kept words are fine; past the allowance the whole list is shown.
    expect(sameAsEnglish.length > limit ? sameAsEnglish : []).toEqual([]);
  });

  it('writes every text but the shared words in its own script', () => {
    const foreign = keys.filter((key) => {
      const value = translated[key];
      return typeof value === 'string' && !sharedWords.has(value) && !scriptOf[code].test(value);
    });
    expect(foreign).toEqual([]);
  });
});
