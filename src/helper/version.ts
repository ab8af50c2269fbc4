import compareBuild from 'semver/functions/compare-build';

// major.minor.patch, then an optional "-pre.release" and an optional "+build", nothing around
// them. semver alone would also take "v1.0.0", "=1.0.0" and surrounding spaces.
const IDENTIFIERS = '[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*';
const VERSION_PATTERN = new RegExp(`^\\d+\\.\\d+\\.\\d+(?:-${IDENTIFIERS})?(?:\\+${IDENTIFIERS})?$`);

export class VersionFormatError extends Error {
  constructor(text: string) {
    super(`"${text}" is not a version of the form major.minor.patch`);
    this.name = 'VersionFormatError';
  }
}

function checked(text: string): string {
  if (!VERSION_PATTERN.test(text)) throw new VersionFormatError(text);
  return text;
}

/**
 * -1, 0 or 1. Numbers compare numerically; a pre-release is below its release; with all else
 * equal, no build part is below a build part, and build parts compare like pre-release parts.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  // Loose parsing only admits leading zeros ("1.0.01"); the pattern has already fixed the form.
  return compareBuild(checked(a), checked(b), true);
}

/** Whether the installed version is below the lowest one allowed. */
export function isVersionBelow(installed: string, required: string): boolean {
  return compareVersions(installed, required) < 0;
}
