import { compareVersions, isVersionBelow, VersionFormatError } from './version';

describe('version comparison', () => {
  it.each([
    ['1.0.2', '1.0.2', 0],
    ['1.0.2', '1.0.10', -1],
    ['1.0.3', '1.0.10', -1],
    ['1.0.10', '1.0.9', 1],
    ['2.0.0', '1.99.99', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.1.0-beta', '1.1.0', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-alpha.beta', '1.0.0-beta', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-rc.1', '1.0.0', -1],
    ['1.0.0-x-y', '1.0.0-x-z', -1],
    ['1.0.0', '1.0.0+build', -1],
    ['1.0.0+2', '1.0.0+10', -1],
    ['1.0.0+1', '1.0.0+a', -1],
    ['1.0.0+exp.sha', '1.0.0+exp.sha', 0],
    ['1.0.0-beta+9', '1.0.0', -1],
    ['1.0.01', '1.0.1', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });

  it.each(['1.1', '1', '', 'v1.0.0', '=1.0.0', ' 1.0.0', '1.0.0 ', '1.0.0-', '1.0.0+', '1.0.0-beta..1', '1.0.x', '1.0.0-beta_1', '1.0.0.0', 'a.b.c', '1.0.0 beta'])(
    'refuses %p',
    (text) => {
      expect(() => compareVersions(text, '1.0.0')).toThrow(VersionFormatError);
      expect(() => compareVersions('1.0.0', text)).toThrow(VersionFormatError);
    },
  );

  it('tells an installed version below the required one', () => {
    expect(isVersionBelow('1.0.2', '1.0.10')).toBe(true);
    expect(isVersionBelow('1.0.2', '1.0.2')).toBe(false);
    expect(isVersionBelow('1.1.0', '1.1.0-beta')).toBe(false);
  });
});
