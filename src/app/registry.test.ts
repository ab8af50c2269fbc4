import { CartProvider } from '../controller/cart/CartProvider';
import { ChangeNotifier } from '../controller/core/ChangeNotifier';
import type { HolderDeps } from '../controller/core/holder';
import type { Settings } from '../helper/settings';
import type { Ports } from '../platform/ports';
import { MemoryPreferences } from '../testing/MemoryPreferences';
import { createHolders } from './holders';
import { loadShopHolders } from './loadShopHolders';
import { completeRegistry, createCoreHolders, disposeHolders, holderServices, type ShopHolders, type ShopPeers } from './registry';

/**
 * Only `preferences` exists here: a holder whose constructor used another port would find it
 * undefined.
 */
const services = holderServices({ preferences: new MemoryPreferences() } as unknown as Ports, {} as Settings);

/**
 * `deps` throws until `make` has run, which `completeRegistry` does.
 */
function standInShop(): { make: (deps: HolderDeps<ShopPeers>) => ShopHolders; deps: () => HolderDeps<ShopPeers> } {
  let seen: HolderDeps<ShopPeers> | null = null;
  const make = (deps: HolderDeps<ShopPeers>) => {
    seen = deps;
    // Must be a real ChangeNotifier, since `disposeHolders` skips anything that is not an instance
    // of it.
    const holder = () => new ChangeNotifier();
    return { address: holder(), category: holder(), product: holder(), cart: holder(), order: holder(), search: holder() } as unknown as ShopHolders;
  };
  return {
    make,
    deps: () => {
      if (!seen) throw new Error('the shop holders were not built');
      return seen;
    },
  };
}

describe('the registry', () => {
  it('joins the shop holders to the core ones start-up ran on, in the fixed order', () => {
    const core = createCoreHolders(services);
    const shop = standInShop();
    const registry = completeRegistry(core, services, shop.make);
    expect(Object.keys(registry)).toEqual(['auth', 'theme', 'language', 'address', 'category', 'product', 'cart', 'order', 'search']);
    expect(registry.auth).toBe(core.auth);
    expect(registry.language).toBe(core.language);
    // The shop holders find their peers in the finished registry.
    const { app, ports } = shop.deps();
    expect(ports).toBe(services.ports);
    expect(app.auth).toBe(core.auth);
    // Read after `completeRegistry` returned: the peer getters use its `registry` constant, which
    // throws if read while `make` is still running.
    expect(app.cart).toBe(registry.cart);
    expect(app.address).toBe(registry.address);
  });

  it('builds the real shop holders, from the loader as from createHolders', async () => {
    const registry = completeRegistry(createCoreHolders(services), services, await loadShopHolders());
    expect(registry.cart).toBeInstanceOf(CartProvider);
    expect(Object.keys(createHolders(services.ports, services.settings))).toEqual(Object.keys(registry));
  });

  it('disposes every holder', () => {
    const registry = completeRegistry(createCoreHolders(services), services, standInShop().make);
    const heard: string[] = [];
    // Each listener records its holder's name, so a holder that kept its listener past disposal
    // shows up by name in `heard`.
    for (const [name, holder] of Object.entries(registry)) holder.addListener(() => heard.push(name));
    disposeHolders(registry);
    for (const holder of Object.values(registry)) holder.notifyListeners();
    expect(heard).toEqual([]);
  });
});
