/** The push worker's note to the page that a message arrived while it was hidden. */
export const BACKGROUND_NOTE = 'quelvanto-background-message';
