// The search holder against the stand-in shop server (fresh database) and, for lists the seed
// does not hold, a server with fixed answers.
import { startTestServer, type TestServer } from '../../../server/testing';
import { readCall } from '../../api/request';
import { setLogEnabled, setLogSink } from '../../helper/log';
import { fakeScreen, FixedAnswerServer } from '../../testing/cartTestKit';
import { makeSearch, searchAnswer, searchEntry } from '../../testing/searchTestKit';
import {
  SEARCH_ATTRIBUTE_NAME,
  SEARCH_ATTRIBUTE_VALUE,
  SEARCH_LIST_PRICE,
  SEARCH_OFFER_PRICE,
  SEARCH_PRODUCT_ID,
  SEARCH_PRODUCT_IMAGE,
  SEARCH_PRODUCT_NAME,
  SEARCH_SPECIAL_PRICE,
  SEARCH_VARIANT_ID,
  type SearchRow,
} from './searchRow';

jest.setTimeout(60_000);

type RawEntry = Record<string, unknown>;

let server: TestServer;
let raw: RawEntry[];

beforeAll(async () => {
  server = await startTestServer();
  const answer = await readCall({ apiBaseUrl: server.apiBase }, 'search');
  raw = (answer.json as { data: RawEntry[] }).data;
});

afterAll(async () => {
  await server?.stop();
});

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setLogEnabled(true);
  setLogSink((line) => logLines.push(line));
});
afterEach(() => setLogSink(null));

const names = (rows: readonly SearchRow[]) => rows.map((row) => row[SEARCH_PRODUCT_NAME]);
const variantIds = (rows: readonly SearchRow[]) => rows.map((row) => row[SEARCH_VARIANT_ID]);

function typeText(search: ReturnType<typeof makeSearch>['search'], text: string): void {
  search.searchText.setText(text);
  search.filterSearch();
}

describe('SearchProvider on the shop server', () => {
  it('loads every variant of the shop as a row, in answer order, by position', async () => {
    const { search, announcements } = makeSearch(server.apiBase);
    await expect(search.getProductsSearch()).resolves.toEqual({ kind: 'loaded' });
    expect(announcements()).toBe(1);
    expect(raw.length).toBeGreaterThan(20);
    expect(search.searchResults).toHaveLength(raw.length);
    expect(search.searchResults.map((row) => row.length)).toEqual(raw.map(() => 10));
    const expected = raw.map((e) => [
      e.product_id,
      e.product_name,
      e.product_img,
      e.varient_id,
      e.name,
      e.attr_value,
      e.varient_price,
      e.varient_spcl_price,
      e.varient_offer_price === null ? undefined : String(e.varient_offer_price),
      e.product_active_status,
    ]);
    expect(search.searchResults.map((row) => [...row])).toEqual(expected);
    // The shop has products out of stock, and their rows say so.
    expect(search.searchResults.some((row) => row[9] === '1')).toBe(true);
    // The answer body goes to the debug log.
    expect(logLines.some((line) => line.includes('"varient_id"'))).toBe(true);
  });

  it.each(['MILK', 'milk', 'mIlK'])('finds by %s every variant whose name holds milk in any case, word starts first, each in list order', async (query) => {
    const { search } = makeSearch(server.apiBase);
    await search.getProductsSearch();
    typeText(search, query);
    const holding = raw.filter((e) => /milk/i.test(String(e.product_name)));
    const atWord = (e: (typeof raw)[number]) => /(^|[^\p{L}\p{M}\p{N}])milk/iu.test(String(e.product_name));
    const expected = [...holding.filter(atWord), ...holding.filter((e) => !atWord(e))].map((e) => e.varient_id);
    expect(expected.length).toBeGreaterThan(3);
    expect(variantIds(search.searchResults)).toEqual(expected);
    expect(names(search.searchResults)).toEqual(expect.arrayContaining(['Toned Milk', 'Full Cream Milk', 'Milk Rusk']));
  });

  it('lists every variant again when the text is cleared by hand, and nothing for a name no product has', async () => {
    const { search } = makeSearch(server.apiBase);
    await search.getProductsSearch();
    typeText(search, 'zzqx');
    expect(search.searchResults).toEqual([]);
    typeText(search, 'Toned');
    expect(search.searchResults.length).toBeGreaterThan(0);
    typeText(search, '');
    expect(variantIds(search.searchResults)).toEqual(raw.map((e) => e.varient_id));
  });

  it('finds, letter by letter and back, what a fresh search finds for each text, in the same order', async () => {
    const { search } = makeSearch(server.apiBase);
    await search.getProductsSearch();
    // The expected rows by the rule itself, over the whole list.
    const expectedFor = (text: string) => {
      const query = text.toLowerCase();
      const holding = raw.filter((e) => String(e.product_name ?? 'null').toLowerCase().includes(query));
      const atWord = (e: RawEntry) => (' ' + String(e.product_name ?? 'null').toLowerCase().replace(/[^\p{L}\p{M}\p{N}]+/gu, ' ')).includes(' ' + query);
      return [...holding.filter(atWord), ...holding.filter((e) => !atWord(e))].map((e) => e.varient_id);
    };
    // Narrowing, widening by Backspace, a letter in place of another, a changed case, a text
    // that no longer starts with the last one, and a word start that follows a match inside.
    const steps = ['m', 'mi', 'mil', 'milk', 'mil', 'mi', 'mil', 'mile', 'mil', 'MIL', 'MILK', 'ilk', 'i', 'ic', 'ice', '', 'r', 'ri', 'ric', 'rice', 'ri', 'oil', 'o', ''];
    const seen = steps.map((text) => {
      typeText(search, text);
      return variantIds(search.searchResults);
    });
    expect(seen).toEqual(steps.map(expectedFor));
    // The rule does tell the groups apart here: some text puts a later match inside a word after an earlier word start.
    expect(steps.some((text) => expectedFor(text).join() !== raw.map((e) => e.varient_id).filter((id) => expectedFor(text).includes(id)).join())).toBe(true);
  });

  it('finds by a first letter from the index built after the load what the rule finds, reading no name, for every character of the names', async () => {
    const { search } = makeSearch(server.apiBase);
    await search.getProductsSearch();
    await search.charactersIndexed();
    const expectedFor = (text: string) => {
      const query = text.toLowerCase();
      const holding = raw.filter((e) => String(e.product_name ?? 'null').toLowerCase().includes(query));
      const atWord = (e: RawEntry) => (' ' + String(e.product_name ?? 'null').toLowerCase().replace(/[^\p{L}\p{M}\p{N}]+/gu, ' ')).includes(' ' + query);
      return [...holding.filter(atWord), ...holding.filter((e) => !atWord(e))].map((e) => e.varient_id);
    };
    // Every character the names hold (letters, digits, marks, punctuation, the space), typed in
    // both cases, and a few they do not hold.
    const characters = new Set(raw.flatMap((e) => [...String(e.product_name ?? 'null')]));
    const typed = [...new Set([...characters].flatMap((c) => [c, c.toLowerCase(), c.toUpperCase()]))].concat(['ज़', 'ß', '€']);
    expect(typed).toEqual(expect.arrayContaining(['m', 'M', ' ']));
    // A letter after an empty field, so it never narrows the one before. The space is no letter,
    // and a text of more than one unit (a letter and its mark) is no single character: a scan finds those.
    const scanned = (text: string) => text === ' ' || text.toLowerCase().length !== 1;
    expect(typed.filter(scanned)).toEqual(expect.arrayContaining([' ', 'ज़']));
    const find = (text: string) => {
      typeText(search, text);
      const found = variantIds(search.searchResults);
      typeText(search, '');
      return found;
    };
    const includes = jest.spyOn(String.prototype, 'includes');
    let found: ReturnType<typeof variantIds>[];
    let reads: number;
    try {
      found = typed.filter((text) => !scanned(text)).map(find);
      reads = includes.mock.calls.length;
    } finally {
      includes.mockRestore();
    }
    expect(reads).toBe(0);
    expect(found).toEqual(typed.filter((text) => !scanned(text)).map(expectedFor));
    expect(typed.filter(scanned).map(find)).toEqual(typed.filter(scanned).map(expectedFor));
  });

  it('gives a product with two variants two rows that differ in attribute and prices', async () => {
    const counts = new Map<unknown, number>();
    for (const e of raw) counts.set(e.product_id, (counts.get(e.product_id) ?? 0) + 1);
    const twice = raw.find((e) => (counts.get(e.product_id) ?? 0) >= 2);
    if (twice === undefined) throw new Error('The seed has no product with two variants');
    const { search } = makeSearch(server.apiBase);
    await search.getProductsSearch();
    typeText(search, String(twice.product_name));
    const rows = search.searchResults.filter((row) => row[SEARCH_PRODUCT_ID] === twice.product_id);
    expect(rows.length).toBeGreaterThanOrEqual(2);
    const [first, second] = rows;
    expect(first[SEARCH_VARIANT_ID]).not.toBe(second[SEARCH_VARIANT_ID]);
    expect(first[SEARCH_ATTRIBUTE_VALUE]).not.toBe(second[SEARCH_ATTRIBUTE_VALUE]);
    expect([first[SEARCH_LIST_PRICE], first[SEARCH_SPECIAL_PRICE]]).not.toEqual([second[SEARCH_LIST_PRICE], second[SEARCH_SPECIAL_PRICE]]);
  });

  it('folds the names once per load: a key press lower-cases only the query', async () => {
    const { search } = makeSearch(server.apiBase);
    await search.getProductsSearch();
    const toLowerCase = jest.spyOn(String.prototype, 'toLowerCase');
    try {
      typeText(search, 'Milk');
      typeText(search, 'Milk B');
      expect(toLowerCase).toHaveBeenCalledTimes(2);
    } finally {
      toLowerCase.mockRestore();
    }
  });

  it('refuses a load when the shop is out of reach, keeping the list it had', async () => {
    const { search, announcements } = makeSearch(server.apiBase);
    await search.getProductsSearch();
    typeText(search, 'milk');
    const before = search.searchResults;
    const response = search.searchResponse;
    const gone = await startTestServer();
    await gone.stop();
    const offline = makeSearch(gone.apiBase);
    const outcome = await offline.search.getProductsSearch();
    expect(outcome.kind).toBe('failed');
    expect(offline.search.searchLoadError).not.toBeNull();
    expect(offline.search.searchLoading).toBe(false);
    expect(offline.search.hasList).toBe(false);
    // The first holder's list is untouched by another's failure, and filtering it still works.
    expect(search.searchResults).toBe(before);
    expect(search.searchResponse).toBe(response);
    expect(announcements()).toBe(2);
  });
});

describe('SearchProvider on fixed answers', () => {
  let fixed: FixedAnswerServer;
  let apiBase: string;

  beforeEach(async () => {
    fixed = new FixedAnswerServer();
    apiBase = await fixed.start();
  });
  afterEach(() => fixed.stop());

  const threeNames = () =>
    searchAnswer([
      searchEntry({ product_name: 'Toned Milk 500 ml' }),
      searchEntry({ product_name: 'Milk Bread' }),
      searchEntry({ product_name: 'Buttermilk' }),
    ]);

  it.each([
    ['MILK', ['Toned Milk 500 ml', 'Milk Bread', 'Buttermilk']],
    ['bread', ['Milk Bread']],
    ['BUTTER', ['Buttermilk']],
    ['', ['Toned Milk 500 ml', 'Milk Bread', 'Buttermilk']],
    ['milk ', ['Toned Milk 500 ml', 'Milk Bread']],
    ['buttermilk ', []],
    [' milk', ['Toned Milk 500 ml']],
    ['milk bread', ['Milk Bread']],
    ['500 ML', ['Toned Milk 500 ml']],
    ['cheese', []],
  ])('the query "%s" finds %j', async (query, expected) => {
    fixed.answer(threeNames());
    const { search } = makeSearch(apiBase);
    await search.getProductsSearch();
    typeText(search, query);
    expect(names(search.searchResults)).toEqual(expected);
  });

  it.each([
    ['oil', ['Ponni Boiled Rice', 'Groundnut Oil', 'Oil Sardines', 'Coconut (Oil) 1 l', 'Soil Mix'], ['Groundnut Oil', 'Oil Sardines', 'Coconut (Oil) 1 l', 'Ponni Boiled Rice', 'Soil Mix']],
    ['OIL', ['Boiled Peanuts', 'Sunflower oil'], ['Sunflower oil', 'Boiled Peanuts']],
    ['rice', ['Rice Bran Oil', 'Ponni Boiled Rice', 'Licorice'], ['Rice Bran Oil', 'Ponni Boiled Rice', 'Licorice']],
    ['ചായ', ['മസാല ചായ', 'കട്ടൻചായ'], ['മസാല ചായ', 'കട്ടൻചായ']],
  ])('ranks "%s": names with a word that begins with it first, the same set, each part in list order', async (query, listed, expected) => {
    fixed.answer(searchAnswer(listed.map((product_name) => searchEntry({ product_name }))));
    const { search } = makeSearch(apiBase);
    await search.getProductsSearch();
    typeText(search, query);
    expect(names(search.searchResults)).toEqual(expected);
  });

  it('reads an absent name as "null" and looks at no field but the name', async () => {
    fixed.answer(
      searchAnswer([searchEntry({ product_name: null, attr_value: 'Milk' }), searchEntry({ product_name: 'Nullah Dates', name: 'Milk' })]),
    );
    const { search } = makeSearch(apiBase);
    await search.getProductsSearch();
    typeText(search, 'NULL');
    expect(names(search.searchResults)).toEqual([undefined, 'Nullah Dates']);
    typeText(search, 'milk');
    expect(search.searchResults).toEqual([]);
  });

  it('keeps an offer price of another kind as its text, and an absent one as absent', async () => {
    fixed.answer(searchAnswer([searchEntry({ varient_offer_price: 25 }), searchEntry({ varient_offer_price: null })]));
    const { search } = makeSearch(apiBase);
    await search.getProductsSearch();
    expect(search.searchResults.map((row) => row[SEARCH_OFFER_PRICE])).toEqual(['25', undefined]);
    expect(search.searchResults[0][SEARCH_PRODUCT_IMAGE]).toMatch(/^images\/product\//);
    expect(search.searchResults[0][SEARCH_ATTRIBUTE_NAME]).toBe('Volume');
  });

  it.each([
    ['a body that is not JSON', (f: FixedAnswerServer) => f.answerText('<html>Bad gateway</html>')],
    ['a name of the wrong kind', (f: FixedAnswerServer) => f.answer(searchAnswer([searchEntry({ product_name: 7 })]))],
  ])('refuses %s: the previous list and response stay, the error is kept for the screen', async (_, answerBadly) => {
    fixed.answer(threeNames());
    const { search, announcements } = makeSearch(apiBase);
    await search.getProductsSearch();
    typeText(search, 'bread');
    const results = search.searchResults;
    const response = search.searchResponse;
    answerBadly(fixed);
    const outcome = await search.getProductsSearch();
    expect(outcome.kind).toBe('failed');
    expect(search.searchLoadError).toBe(outcome.kind === 'failed' ? outcome.error : null);
    expect(search.searchResults).toBe(results);
    expect(search.searchResponse).toBe(response);
    expect(search.hasList).toBe(true);
    // Loaded, filtered, failed: the failure is announced so that a waiting screen offers the retry.
    expect(announcements()).toBe(3);
    // A later good load clears the error, and lists what matches the text.
    fixed.answer(threeNames());
    await search.getProductsSearch();
    expect(search.searchLoadError).toBeNull();
    expect(names(search.searchResults)).toEqual(['Milk Bread']);
  });

  it('stores an answer without "data", keeps the shown rows, and the next filter empties them without announcing', async () => {
    fixed.answer(threeNames());
    const { search, announcements } = makeSearch(apiBase);
    await search.getProductsSearch();
    fixed.answer(searchAnswer(undefined));
    await expect(search.getProductsSearch()).resolves.toMatchObject({ kind: 'failed' });
    expect(search.searchResponse?.data).toBeUndefined();
    expect(search.searchResults).toHaveLength(3);
    expect(search.hasList).toBe(false);
    const before = announcements();
    typeText(search, 'milk');
    expect(search.searchResults).toEqual([]);
    expect(announcements()).toBe(before);
  });

  it('filters to nothing, announcing nothing, before any load', () => {
    const { search, announcements } = makeSearch(apiBase);
    typeText(search, '');
    expect(search.searchResults).toEqual([]);
    expect(announcements()).toBe(0);
    expect(fixed.requests).toEqual([]);
  });

  it('a load arriving while the shopper types lists only what matches the text', async () => {
    fixed.answer(threeNames());
    const { search } = makeSearch(apiBase);
    await search.getProductsSearch();
    typeText(search, 'bread');
    fixed.answer(searchAnswer([searchEntry({ product_name: 'Brown Bread' }), searchEntry({ product_name: 'Buttermilk' })]));
    await search.getProductsSearch();
    expect(names(search.searchResults)).toEqual(['Brown Bread']);
    // With the text empty a load lists everything.
    search.searchText.clear();
    fixed.answer(threeNames());
    await search.getProductsSearch();
    expect(names(search.searchResults)).toEqual(['Toned Milk 500 ml', 'Milk Bread', 'Buttermilk']);
  });

  it('asks "search" with no query', async () => {
    fixed.answer(threeNames());
    const { search } = makeSearch(apiBase);
    await search.getProductsSearch();
    expect(fixed.requests).toEqual([{ method: 'GET', endpoint: 'search', body: '' }]);
  });
});

describe('SearchProvider openResult', () => {
  const row: SearchRow = ['12', 'Milk Bread', 'images/product/12.svg', '120', 'Weight', '400 g', '45', '40', ''];

  it('closes the search and opens the detail at the variant in its place', async () => {
    const { search, calls, product } = makeSearch('http://127.0.0.1:9/api/');
    const screen = fakeScreen();
    await search.openResult(screen, row);
    expect(screen.navigations).toEqual([{ kind: 'replace', screen: 'ProductDetail', params: { productId: '12', variantId: '120' } }]);
    expect(calls.checkedVariants).toEqual(['120']);
    expect(calls.loadedProducts).toEqual(['12']);
    expect(product.networkAvailable).toBe(true);
  });

  it('without a network tells the detail so and loads nothing, yet still opens it', async () => {
    const { search, calls, product } = makeSearch('http://127.0.0.1:9/api/', { connection: 'none' });
    const screen = fakeScreen();
    await search.openResult(screen, row);
    expect(product.networkAvailable).toBe(false);
    expect(calls).toEqual({ checkedVariants: [], loadedProducts: [] });
    expect(screen.navigations).toEqual([{ kind: 'replace', screen: 'ProductDetail', params: { productId: '12', variantId: '120' } }]);
  });
});
