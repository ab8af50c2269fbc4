import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { screenTable, type ScreenName } from '../controller/core/navigation';
import { linkingScreens, pathFromState, stateFromPath } from './routes';
import { appScreens } from './screens';

const names = Object.keys(screenTable) as ScreenName[];
const config = { screens: linkingScreens(appScreens) };

/** A web address of the screen, each `:param` of its path given a value of its own. */
function addressOf(name: ScreenName): { address: string; params: Record<string, string> | undefined } {
  const params: Record<string, string> = {};
  const address = screenTable[name].path.replace(/:(\w+)/g, (_, param: string) => (params[param] = `${param}-7`));
  return { address: `/${address}`, params: Object.keys(params).length > 0 ? params : undefined };
}

// The web paths come from the screen table; two screens on one path, or a path that loses its
// params, would open the wrong screen from an address.
describe('the screen table', () => {
  it.each(names)('%s is a stack screen whose web address opens it, with the params its path names', (name) => {
    const entry = appScreens.find((candidate) => candidate.name === name);
    expect(entry?.path).toBe(screenTable[name].path);
    const { address, params } = addressOf(name);
    const route = getStateFromPath(address, config)?.routes.at(-1);
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
  });
});

// The start's own address skips the library's walk over the paths; its answer must stay the
// library's, and every other address must still go to the library.
describe('the state for an address', () => {
  it.each(['/', '/sign-in', '/?ref=7', `/${screenTable.OfferSeeAll.path}`])('%s is what the library makes of it', (address) => {
    expect(stateFromPath(address, config)).toEqual(getStateFromPath(address, config));
  });
});

describe('the address for a state', () => {
  type State = Parameters<typeof getPathFromState>[0];
  it.each<[string, State]>([
    ['the splash screen as the start makes it', { routes: [{ name: 'Splash', path: '' }] }],
    ['the splash screen with empty params', { routes: [{ name: 'Splash', params: {} }] }],
    ['the splash screen with a param', { routes: [{ name: 'Splash', params: { ref: '7' } }] }],
    ['the splash screen under another', { index: 1, routes: [{ name: 'PhoneSignIn' }, { name: 'Splash' }] }],
    ['phone sign-in', { routes: [{ name: 'PhoneSignIn' }] }],
  ])('%s is the library\'s address without its query', (_, state) => {
    expect(pathFromState(state, config)).toBe(getPathFromState(state, config).split('?')[0]);
  });
});
