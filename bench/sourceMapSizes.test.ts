import { decodeVlq, generatedBySource, packageOf, packageSizes } from './sourceMapSizes';

describe('decodeVlq', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CCAA', [1, 1, 0, 0]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['+/D', [2047]],
    ['//D', [-2047]],
  ])('reads %s as %j', (segment, values) => {
    expect(decodeVlq(segment)).toEqual(values);
  });

  it('refuses a segment cut inside a number', () => {
    expect(() => decodeVlq('g')).toThrow(/unfinished/);
  });
});

describe('packageOf', () => {
  it.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/node_modules/metro/node_modules/metro-runtime/src/polyfills/require.js', 'metro-runtime'],
    ['/src/app/Root.tsx', '(app) src'],
    ['/index.ts', '(app) (root)'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('generatedBySource', () => {
  const map = { sources: ['/node_modules/lib/a.js', '/src/b.ts'], mappings: 'AAAA,CCAA,C;AAAA' };
  const code = 'ABC\nDE';

  it('gives each source the text up to the next segment, line breaks to whoever ended the line', () => {
    // Line 1: "A" from lib, "B" from src, "C" unmapped; line 2 continues with the last source.
    expect(generatedBySource(code, map)).toEqual(new Map([[0, 'A'], [1, 'B' + 'DE'], [-1, 'C\n']]));
  });

  it('adds the pieces up by package', () => {
    const sizes = packageSizes(code, map);
    expect(Object.fromEntries(sizes.map((size) => [size.name, size.raw]))).toEqual({ lib: 1, '(app) src': 3, '(unmapped)': 2 });
    expect(sizes.reduce((sum, size) => sum + size.raw, 0)).toBe(code.length);
  });
});
