import { act, waitFor } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';
import malayalam from '../../lib/Language/ml.json';
import { setLogSink } from '../helper/log';
import { bundledAssets } from '../platform/shared/bundledAssets';
import { renderHook } from '../testing/render';
import { useLocalization } from './useLocalization';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(async () => undefined) }));

const reload = jest.mocked(reloadAppAsync);

beforeEach(() => {
  setLogSink(() => undefined);
  reload.mockClear();
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(null);
});

function renderLocale(start: string) {
  const fonts = { load: jest.fn(async (_languageCode: string) => undefined) };
  const view = renderHook(({ locale }: { locale: string }) => useLocalization(locale, bundledAssets, fonts), { initialProps: { locale: start } });
  return { ...view, fonts };
}

// Under Jest the app runs as a phone app that started left to right.
describe('useLocalization on a phone', () => {
  it('restarts the app when the shopper switches to a right-to-left language', async () => {
    const { result, rerender } = renderLocale('en');
    await waitFor(() => expect(result.current?.languageCode).toBe('en'));
    expect(reload).not.toHaveBeenCalled();

    await act(async () => rerender({ locale: 'ar' }));
    await waitFor(() => expect(result.current?.languageCode).toBe('ar'));
    expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a switch that keeps the direction changes the texts without a restart', async () => {
    const { result, rerender } = renderLocale('en');
    await waitFor(() => expect(result.current?.languageCode).toBe('en'));
    await act(async () => rerender({ locale: 'ml' }));
    await waitFor(() => expect(result.current?.translate('LOGOUT')).toBe(malayalam.LOGOUT));
    expect(I18nManager.forceRTL).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('an app that starts in Arabic turns right to left for the next start without restarting now', async () => {
    const { result } = renderLocale('ar');
    await waitFor(() => expect(result.current?.languageCode).toBe('ar'));
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(true);
    expect(reload).not.toHaveBeenCalled();
  });

  it('asks for the faces of each language it shows', async () => {
    const { result, rerender, fonts } = renderLocale('hi');
    await waitFor(() => expect(result.current?.languageCode).toBe('hi'));
    await act(async () => rerender({ locale: 'ml' }));
    await waitFor(() => expect(result.current?.languageCode).toBe('ml'));
    expect(fonts.load.mock.calls.map(([code]) => code)).toEqual(['hi', 'ml']);
  });
});
