import type { AppRouteName } from './route_names';

/** A route as the navigator holds it; `state` is a nested navigator's, where there is one. */
export interface RouteEntry {
  key?: string;
  state?: RouteTree;
}

export interface RouteTree {
  readonly routes: readonly RouteEntry[];
}

/** What `Nav` drives: the app's one stack of routes, on either platform. */
export interface StackDriver {
  isReady(): boolean;
  push(name: AppRouteName, params: object | undefined): void;
  replace(name: AppRouteName, params: object | undefined): void;
  reset(name: AppRouteName, params: object | undefined): void;
  /** Adds a route right under the top one: mounted, unseen until the top one goes. */
  placeUnder(name: AppRouteName, params: object | undefined): void;
  canGoBack(): boolean;
  goBack(): void;
  /** The focused route, once the navigator is ready. */
  currentRoute(): { key: string; name: string } | undefined;
  /** The route right under the top one, where there is one. */
  routeUnderTop(): { key: string; name: string } | undefined;
}

/** What a screen learns of its own route: whether it is on top, and when that changes. */
export interface ScreenFocus {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}
