// How much decoding a parsed body into its record adds to JSON.parse of the same body.
import type * as Home from '../src/model/home/HomeResponse';
import type * as Search from '../src/model/search/SearchResponse';
import { SearchResponse as SearchUnderTsx } from '../src/model/search/SearchResponse';
import { homeBody, searchBody } from './bodies';
import { shippedModel } from './shipped';

const WARMUP_RUNS = 20;
const MEASURED_RUNS = 60;
// The search list is the largest body the app decodes; its decoder must stay cheap beside parsing.
const TARGET_SHARE = 0.1;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

type Figures = { parseMs: number; decodeMs: number; share: number };

// Each run parses afresh, so the decoder always meets objects it has not seen.
function measure(body: string, decode: (json: unknown) => unknown): Figures {
  const parse: number[] = [];
  const added: number[] = [];
  const shares: number[] = [];
  let kept: unknown;
  for (let run = 0; run < WARMUP_RUNS + MEASURED_RUNS; run++) {
    const t0 = performance.now();
    const parsed: unknown = JSON.parse(body);
    const t1 = performance.now();
    kept = decode(parsed);
    const t2 = performance.now();
    if (run < WARMUP_RUNS) continue;
    parse.push(t1 - t0);
    added.push(t2 - t1);
    shares.push((t2 - t1) / (t1 - t0));
  }
  if (kept === undefined) throw new Error('nothing decoded');
  return { parseMs: median(parse), decodeMs: median(added), share: median(shares) };
}

function report(label: string, bytes: number, f: Figures): void {
  const kb = (bytes / 1024).toFixed(0);
  console.log(
    `${label} (${kb} KB): JSON.parse ${f.parseMs.toFixed(2)} ms, fromJson +${f.decodeMs.toFixed(2)} ms ` +
      `= ${(f.share * 100).toFixed(1)} % of JSON.parse (medians of ${MEASURED_RUNS} runs)`,
  );
}

export default function run(): void {
  const { SearchResponse } = shippedModel<typeof Search>('search/SearchResponse');
  const { HomeResponse } = shippedModel<typeof Home>('home/HomeResponse');

  const search = searchBody(10_000);
  const searchFigures = measure(search, SearchResponse.fromJson);
  report('search, 10,000 variants', search.length, searchFigures);

  const home = homeBody(200, 500);
  report('home, 200 offers + 500 products', home.length, measure(home, HomeResponse.fromJson));

  const verdict = searchFigures.share <= TARGET_SHARE ? 'met' : 'MISSED';
  console.log(`target: fromJson adds at most ${TARGET_SHARE * 100} % on the search list: ${verdict}`);

  // For comparison only: the same decoder through tsx's getter-wrapped exports.
  report('search under the tsx loader', search.length, measure(search, SearchUnderTsx.fromJson));
}
