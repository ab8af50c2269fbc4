/** A message bar at the bottom of the screen, queued behind one already showing. */
export function snackBar(screen: { showSnackBar(text: string): void }, text: string): void {
  screen.showSnackBar(text);
}
