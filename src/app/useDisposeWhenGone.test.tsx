import { act } from '@testing-library/react-native';
import { renderHook } from '../testing/render';
import { useDisposeWhenGone } from './useDisposeWhenGone';

// The commit's end, after which a pending disposal is carried out or called off.
const settle = () => act(async () => undefined);

describe('useDisposeWhenGone (rendered in StrictMode)', () => {
  it('keeps the owned object over the remount and disposes it once when the component goes', async () => {
    const dispose = jest.fn();
    const view = renderHook(() => useDisposeWhenGone('registry', dispose));
    await settle();
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    await settle();
    expect(dispose.mock.calls).toEqual([['registry']]);
  });

  it('disposes the one replaced, not its successor, and nothing while there is none', async () => {
    const dispose = jest.fn();
    const view = renderHook(({ owned }: { owned: string | null }) => useDisposeWhenGone(owned, dispose), { initialProps: { owned: null } });
    view.rerender({ owned: 'first' });
    await settle();
    view.rerender({ owned: 'second' });
    await settle();
    expect(dispose.mock.calls).toEqual([['first']]);
  });
});
