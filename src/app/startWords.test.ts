// The start's own copy of a few words must say what the language files say.
import { supportedLanguageCodes } from '../helper/localization';
import { startWords } from './startWords';

describe('the words of a failed start', () => {
  it.each(supportedLanguageCodes)('in %s are those of its language file', (code) => {
    const file = jest.requireActual<Record<string, string>>(`../../lib/Language/${code}.json`);
    const words = startWords[code];
    for (const [key, text] of Object.entries(words)) expect([key, text]).toEqual([key, file[key]]);
    expect(Object.keys(words).sort()).toEqual(['NO_INTERNET', 'NO_INTERNET_DISC', 'TRY_AGAIN_INT_LBL', 'somethingMSg']);
  });
});
