import { Registry } from './registry';

class Store {}
class Client {
  constructor(readonly store: Store) {}
}
class ScreenController {}

describe('Registry', () => {
  let registry: Registry;
  let route: string | null;

  beforeEach(() => {
    registry = new Registry();
    route = null;
    registry.setRouteResolver(() => route);
  });

  it('runs a lazy factory once, at the first lookup', () => {
    const factory = jest.fn(() => new Store());
    registry.lazyPut(Store, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(Store);
    expect(registry.find(Store)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('looks up dependencies when the factory runs, not when it is registered', () => {
    registry.lazyPut(Client, () => new Client(registry.find(Store)));
    registry.lazyPut(Store, () => new Store());
    expect(registry.find(Client).store).toBe(registry.find(Store));
  });

  it('keeps an existing registration when a ready instance or a second factory is offered', () => {
    registry.lazyPut(Store, () => new Store());
    const registered = registry.find(Store);
    const offered = new Store();
    expect(registry.put(Store, offered)).toBe(registered);
    registry.lazyPut(Store, () => offered);
    expect(registry.find(Store)).toBe(registered);
  });

  it('keeps a lazy registration in force over a ready instance offered before its first lookup', () => {
    const built = new Store();
    registry.lazyPut(Store, () => built);
    expect(registry.put(Store, new Store())).toBe(built);
  });

  it('stores a ready instance for an unregistered type and hands it back', () => {
    const offered = new Store();
    expect(registry.put(Store, offered)).toBe(offered);
    expect(registry.find(Store)).toBe(offered);
  });

  it('fails loudly on a lookup of an unregistered type', () => {
    expect(() => registry.find(Store)).toThrow('Store is not registered');
  });

  it('releases instances bound to a route when that route leaves', () => {
    route = 'splash-1';
    registry.put(ScreenController, new ScreenController());
    registry.lazyPut(Store, () => new Store());
    registry.find(Store);
    route = 'main-2';
    registry.releaseRoute('splash-1');
    expect(registry.isRegistered(ScreenController)).toBe(false);
    expect(registry.isRegistered(Store)).toBe(false);
    expect(() => registry.find(Store)).toThrow();
  });

  it('leaves instances of other routes and of no route alone', () => {
    registry.lazyPut(Store, () => new Store());
    const beforeRoutes = registry.find(Store);
    route = 'main-2';
    const onMain = registry.put(ScreenController, new ScreenController());
    registry.releaseRoute('splash-1');
    expect(registry.find(Store)).toBe(beforeRoutes);
    expect(registry.find(ScreenController)).toBe(onMain);
  });

  it('builds a re-creatable registration again after its route leaves', () => {
    let built = 0;
    registry.lazyPut(Store, () => ({ built: ++built }) as unknown as Store, { recreatable: true });
    route = 'splash-1';
    const first = registry.find(Store);
    registry.releaseRoute('splash-1');
    expect(registry.isRegistered(Store)).toBe(true);
    const second = registry.find(Store);
    expect(second).not.toBe(first);
    expect(built).toBe(2);
  });

  it('never releases a long-lived type', () => {
    registry.keepAlive(Client);
    route = 'splash-1';
    const client = registry.put(Client, new Client(new Store()));
    registry.releaseRoute('splash-1');
    expect(registry.find(Client)).toBe(client);
  });
});
