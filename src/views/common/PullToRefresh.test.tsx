import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { renderWithApp } from '../../testing/renderWithApp';
import { PULL_DISTANCE, PullToRefresh } from './PullToRefresh';

const finger = (pageY: number) => ({ nativeEvent: { pageY, touches: [{ pageY }] } });

/** Pulls from y 100 down by `travel`, and lets go. */
function pull(travel: number) {
  const area = screen.getByTestId('pull-area');
  fireEvent(area, 'touchStartCapture', finger(100));
  fireEvent(area, 'touchMoveCapture', finger(100 + travel / 2));
  fireEvent(area, 'touchMoveCapture', finger(100 + travel));
  fireEvent(area, 'touchEndCapture');
}

async function renderPull(options: { resistance?: number; atTop?: boolean; refreshing?: boolean }) {
  const onRefresh = jest.fn();
  await renderWithApp(
    <PullToRefresh refreshing={options.refreshing ?? false} onRefresh={onRefresh} atTop={() => options.atTop ?? true} resistance={options.resistance} maxPull={96}>
      <Text testID="pull-area">List</Text>
    </PullToRefresh>,
  );
  return onRefresh;
}

describe('PullToRefresh on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a full pull at full travel', 1, PULL_DISTANCE, true],
    ['a short pull at full travel', 1, PULL_DISTANCE - 4, false],
    ['the same pull at half travel', 0.5, PULL_DISTANCE, false],
    ['twice the pull at half travel', 0.5, PULL_DISTANCE * 2, true],
  ])('%s (resistance %s, travel %s): refreshes %s', async (_, resistance, travel, refreshes) => {
    const onRefresh = await renderPull({ resistance });
    pull(travel);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('shows the spinner band while pulling and drops it on letting go', async () => {
    await renderPull({});
    const area = screen.getByTestId('pull-area');
    fireEvent(area, 'touchStartCapture', finger(100));
    fireEvent(area, 'touchMoveCapture', finger(130));
    expect(screen.getByTestId('pull-to-refresh')).toBeTruthy();
    fireEvent(area, 'touchEndCapture');
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  it.each([
    ['the content is scrolled down', { atTop: false }],
    ['a refresh is already running', { refreshing: true }],
  ])('ignores a pull when %s', async (_, options) => {
    const onRefresh = await renderPull(options);
    pull(PULL_DISTANCE * 3);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
