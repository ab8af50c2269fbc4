/** Phones' UI library is the platform's own: nothing to start in parts. */
export const uiLibraryParts: (() => unknown)[] = [];
