import { type ConnectionType, isNetworkAvailable } from './network';

const network = (type: ConnectionType) => ({ connectionType: jest.fn(async () => type) });

it.each<[ConnectionType, boolean]>([
  ['wifi', true],
  ['cellular', true],
  ['ethernet', true],
  ['other', true],
  ['none', false],
  ['unknown', false],
])('a %s connection counts as available: %p', async (type, expected) => {
  await expect(isNetworkAvailable(network(type))).resolves.toBe(expected);
});
