/** What the share entry sends, before the store-page link. It ends in its one space. */
export const SHARE_MESSAGE = 'BRISKALON - The Supermarket App Download Now ';

/** The message and the store-page link, with exactly one space between them. */
export function shareText(storePageUrl: string): string {
  return SHARE_MESSAGE + storePageUrl.trimStart();
}
