/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a step runs the module then */
/**
 * The largest parts of the web's UI library, each a step of its own: a CommonJS require of the
 * library runs every component's module, which in one task held the page for over 100 ms at a
 * slowed CPU. These are the modules its index runs (the same files), so it then finds them run.
 */
export const uiLibraryParts: (() => unknown)[] = [
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/SectionList'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Modal'),
];
