// findBy… and waitFor wait this long for what they look for: a screen that never shows it still
// fails, and one on a loaded machine is given the time to get there.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
