import type { Settings } from '../../helper/settings';
import type { StorePage } from '../ports';

export function browserStorePage(settings: Settings): StorePage {
  return {
    async open() {
      window.open(settings.storePageUrl, '_blank', 'noopener');
    },
  };
}
