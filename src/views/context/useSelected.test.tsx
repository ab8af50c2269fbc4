import { act, screen } from '@testing-library/react-native';
import { Profiler, StrictMode } from 'react';
import { Text } from 'react-native';
import { ChangeNotifier } from '../../controller/core/ChangeNotifier';
import { render } from '../../testing/render';
import { shallowEqual, useSelected } from './useSelected';

class Counters extends ChangeNotifier {
  left = 0;
  right = 0;
  bump(side: 'left' | 'right') {
    this[side] += 1;
    this.notifyListeners();
  }
}

function Shows({ source, side, renders }: { source: Counters; side: 'left' | 'right'; renders: string[] }) {
  const value = useSelected(source, (c) => c[side]);
  return (
    <Profiler id={side} onRender={(id) => renders.push(id)}>
      <Text testID={side}>{value}</Text>
    </Profiler>
  );
}

describe('useSelected', () => {
  it('renders again only the component whose selection changed', async () => {
    const source = new Counters();
    const renders: string[] = [];
    render(
      <StrictMode>
        <Shows source={source} side="left" renders={renders} />
        <Shows source={source} side="right" renders={renders} />
      </StrictMode>,
    );
    renders.length = 0;
    await act(async () => source.bump('left'));
    expect(screen.getByTestId('left')).toHaveTextContent('1');
    expect(screen.getByTestId('right')).toHaveTextContent('0');
    expect(renders).toEqual(['left']);
  });

  it('keeps following the source after a remount', async () => {
    const source = new Counters();
    const renders: string[] = [];
    const { unmount } = render(<Shows source={source} side="left" renders={renders} />);
    unmount();
    render(<Shows source={source} side="left" renders={renders} />);
    await act(async () => source.bump('left'));
    expect(screen.getByTestId('left')).toHaveTextContent('1');
  });

  it.each([
    ['equal arrays', [1, 2], [1, 2], true],
    ['different members', [1, 2], [1, 3], false],
    ['different lengths', [1], [1, 2], false],
    ['equal objects', { a: 1 }, { a: 1 }, true],
    ['array against object', [1], { 0: 1 }, false],
    ['null against object', null, {}, false],
  ])('shallowEqual: %s', (_, a, b, equal) => expect(shallowEqual<unknown>(a, b)).toBe(equal));
});
