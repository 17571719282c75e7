// The browser build's stack of routes: what React Navigation's stack router and container do
// for the app, and no more (push, replace, reset, pop; focus and blur per route).
import type { ScreenFocus } from './stack_types';

export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

export interface StackState {
  /** The focused route's place: always the top one. */
  readonly index: number;
  readonly routes: readonly StackRoute[];
}

type FocusEvent = 'focus' | 'blur';

const EMPTY: StackState = { index: -1, routes: [] };

export class RouteStack {
  private state = EMPTY;
  private names = new Set<string>();
  private nextKey = 0;
  private readonly changeListeners = new Set<() => void>();
  private readonly focusListeners = new Map<string, Set<() => void>>();
  private announced: string | null = null;

  /** Starts over at `initialName`; `names` are the routes the navigator can show. */
  start(initialName: string, names: readonly string[]): void {
    this.names = new Set(names);
    this.announced = null;
    this.set([this.route(initialName, undefined)]);
  }

  /** The navigator is gone: nothing is ready until it starts again. */
  stop(): void {
    this.announced = null;
    this.set([]);
  }

  isReady(): boolean {
    return this.state.routes.length > 0;
  }

  readonly getState = (): StackState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  };

  top(): StackRoute | undefined {
    return this.state.routes[this.state.index];
  }

  underTop(): StackRoute | undefined {
    return this.state.routes[this.state.index - 1];
  }

  push(name: string, params: object | undefined): void {
    if (this.knows(name, 'PUSH')) this.set([...this.state.routes, this.route(name, params)]);
  }

  replace(name: string, params: object | undefined): void {
    if (this.knows(name, 'REPLACE')) this.set([...this.state.routes.slice(0, -1), this.route(name, params)]);
  }

  reset(name: string, params: object | undefined): void {
    if (this.knows(name, 'RESET')) this.set([this.route(name, params)]);
  }

  placeUnder(name: string, params: object | undefined): void {
    const top = this.top();
    if (top && this.knows(name, 'PLACE_UNDER')) this.set([...this.state.routes.slice(0, -1), this.route(name, params), top]);
  }

  canGoBack(): boolean {
    return this.state.routes.length > 1;
  }

  pop(): void {
    if (this.canGoBack()) this.set(this.state.routes.slice(0, -1));
  }

  /** The focus of the route `key`, for the screen drawn in it. */
  focusOf(key: string): ScreenFocus {
    return {
      isFocused: () => this.top()?.key === key,
      addListener: (type, listener) => {
        const id = `${type}:${key}`;
        let listeners = this.focusListeners.get(id);
        if (!listeners) this.focusListeners.set(id, (listeners = new Set()));
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
          if (listeners.size === 0) this.focusListeners.delete(id);
        };
      },
    };
  }

  /**
   * Tells the route that lost the top its blur and the new top its focus. The navigator calls
   * this once its screens are drawn, so a screen that has just mounted hears its own focus.
   */
  announceFocus(): void {
    const current = this.top()?.key ?? null;
    if (current === this.announced) return;
    const previous = this.announced;
    this.announced = current;
    if (previous !== null) this.emit('blur', previous);
    if (current !== null) this.emit('focus', current);
  }

  private emit(type: FocusEvent, key: string): void {
    for (const listener of [...(this.focusListeners.get(`${type}:${key}`) ?? [])]) listener();
  }

  private knows(name: string, action: string): boolean {
    if (this.names.has(name)) return true;
    console.error(`The action '${action}' with name '${name}' was not handled: no such route.`);
    return false;
  }

  private route(name: string, params: object | undefined): StackRoute {
    this.nextKey += 1;
    return params === undefined ? { key: `${name}-${this.nextKey}`, name } : { key: `${name}-${this.nextKey}`, name, params };
  }

  private set(routes: readonly StackRoute[]): void {
    this.state = { index: routes.length - 1, routes };
    for (const listener of [...this.changeListeners]) listener();
  }
}

/** The browser build's one stack. */
export const routeStack = new RouteStack();
