// The no-internet picture on its own, so that the splash screen can load it ahead without running
// the no-internet view's module (its styles, scroll view and buttons) at start-up.
// A literal require: Metro bundles an asset only from one.
export const noInternetPicture: number = require('../../../assets/images/no_internet.svg');

/** The size the no-internet view shows it at. */
export const noInternetPictureSize = { width: 220, height: 180 };
