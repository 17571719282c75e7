/**
 * Process-wide service registry: one instance or lazy factory per type, looked up by type.
 *
 * An instance is bound to the route that is current when it is created; when that route
 * leaves the navigator, the instance is released (its registration too, unless the
 * registration is re-creatable). Types marked long-lived are never released.
 */
/** A class used as a key; private constructors (factory-opened services) count too. */
export type ServiceType<T> = { readonly prototype: T; readonly name: string };

interface Entry {
  factory?: () => unknown;
  instance?: unknown;
  hasInstance: boolean;
  route: string | null;
  recreatable: boolean;
}

export class Registry {
  private entries = new Map<ServiceType<unknown>, Entry>();
  private longLived = new Set<ServiceType<unknown>>();
  private currentRoute: () => string | null = () => null;
  private renderingRoute: string | null = null;

  /** Tells the registry how to learn the current route key at creation time. */
  setRouteResolver(resolver: () => string | null): void {
    this.currentRoute = resolver;
  }

  /**
   * Marks the route whose screen is rendering now, until `null` is marked again after the
   * commit: a screen's first render comes before the navigator reports its route as current.
   */
  markRenderingRoute(routeKey: string | null): void {
    this.renderingRoute = routeKey;
  }

  /** Instances of `type` are kept for the whole run, whatever route they were made on. */
  keepAlive<T>(type: ServiceType<T>): void {
    this.longLived.add(type);
  }

  /** Stores a factory that runs at the first lookup; an existing registration stays in force. */
  lazyPut<T>(type: ServiceType<T>, factory: () => T, options: { recreatable?: boolean } = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, {
      factory,
      hasInstance: false,
      route: null,
      recreatable: options.recreatable ?? false,
    });
  }

  /** Registers a ready instance unless the type is registered; yields what a lookup now yields. */
  put<T>(type: ServiceType<T>, instance: T): T {
    if (this.entries.has(type)) return this.find(type);
    this.entries.set(type, {
      instance,
      hasInstance: true,
      route: this.bindingRoute(type),
      recreatable: false,
    });
    return instance;
  }

  find<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (!entry.hasInstance) {
      entry.instance = entry.factory!();
      entry.hasInstance = true;
      entry.route = this.bindingRoute(type);
    }
    return entry.instance as T;
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.entries.has(type);
  }

  /** Releases every instance bound to a route that has left the navigator. */
  releaseRoute(routeKey: string): void {
    for (const [type, entry] of this.entries) {
      if (!entry.hasInstance || entry.route !== routeKey) continue;
      if (entry.recreatable && entry.factory) {
        entry.instance = undefined;
        entry.hasInstance = false;
        entry.route = null;
      } else {
        this.entries.delete(type);
      }
    }
  }

  /** Forgets everything; for tests that need a fresh process. */
  reset(): void {
    this.entries.clear();
    this.longLived.clear();
    this.currentRoute = () => null;
    this.renderingRoute = null;
  }

  private bindingRoute(type: ServiceType<unknown>): string | null {
    if (this.longLived.has(type)) return null;
    return this.renderingRoute ?? this.currentRoute();
  }
}

export const registry = new Registry();
