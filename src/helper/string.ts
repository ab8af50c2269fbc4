// Values shared by every screen for the life of the process.

/** Screen width in logical pixels; the splash screen records it. */
let deviceWidthValue = 360;

export function deviceWidth(): number {
  return deviceWidthValue;
}

export function setDeviceWidth(width: number): void {
  if (Number.isFinite(width) && width > 0) deviceWidthValue = width;
}
