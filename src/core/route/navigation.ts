import { Platform } from 'react-native';

import { BackButton } from '@/platform/back_button';
import type { BackButtonSubscription } from '@/platform/back_button/types';
import { registry } from '../di_service/registry';
import { RouteNames, type AppRouteName, type RouteArgs } from './route_names';
import { stackDriver as stack } from './stack_driver';
import type { RouteTree } from './stack_types';

let currentName: string | null = null;
let previousName: string | null = null;
let routeKeys = new Set<string>();
let afterSplash: (() => void) | null = null;
let pastSplashListeners: (() => void)[] = [];
/** The route `Nav.placeUnder` put under the top one, until `Nav.replace` shows it. */
let placed: AppRouteName | null = null;
/** Whether a route waits unseen under the top one, placed there by `Nav.placeUnder`. */
let waitingUnder = false;
/** What was asked while a route waited under the top one: done once it shows, as it was asked for. */
let onceShown: (() => void)[] = [];

/** Holds `action` while a placed route waits unseen (a 401 of its first list must not end the splash's pause). */
function whenPlacedShows(action: () => void): boolean {
  if (placed === null) return false;
  onceShown.push(action);
  return true;
}

/** The splash replaces itself when it is done; a page pushed before then would go with it. */
const pastSplash = () =>
  stack.isReady() && currentName !== null && currentName !== RouteNames.splashScreen;

function dispatch(name: AppRouteName, action: () => void): void {
  if (!stack.isReady()) {
    console.warn(`navigator not ready for: ${name}`);
    return;
  }
  action();
}

function pushNow(name: AppRouteName, params: object | undefined): void {
  if (whenPlacedShows(() => pushNow(name, params))) return;
  dispatch(name, () => stack.push(name, params));
}

function resetNow(name: AppRouteName, params: object | undefined): void {
  if (whenPlacedShows(() => resetNow(name, params))) return;
  waitingUnder = false;
  dispatch(name, () => stack.reset(name, params));
}

export const Nav = {
  /** Adds a route on top. */
  push<N extends AppRouteName>(...[name, params]: RouteArgs<N>): void {
    pushNow(name, params);
  },

  /**
   * Runs `open` now when the splash is gone, else once the first screen after it is shown (the
   * latest such call wins): a notification tap or a link can come before the app has a screen.
   */
  afterSplash(open: () => void): void {
    if (pastSplash()) {
      open();
      return;
    }
    const waiting = afterSplash !== null;
    afterSplash = open;
    if (waiting) return;
    whenPastSplash(() => {
      const latest = afterSplash;
      afterSplash = null;
      latest?.();
    });
  },

  /** Pushes a route by the rule of afterSplash. */
  pushAfterSplash<N extends AppRouteName>(...[name, params]: RouteArgs<N>): void {
    Nav.afterSplash(() => pushNow(name, params));
  },

  /**
   * Removes the current route and pushes `name`; when `name` was placed under it, the current
   * route goes and the placed one, already drawn, shows as it is.
   */
  replace<N extends AppRouteName>(...[name, params]: RouteArgs<N>): void {
    const adopt = placed === name && params === undefined;
    placed = null;
    waitingUnder = false;
    dispatch(name, () => (adopt ? stack.goBack() : stack.replace(name, params)));
    const held = onceShown;
    onceShown = [];
    for (const action of held) action();
  },

  /** Mounts `name` under the current route, unseen, so that it is drawn by the time it shows. */
  placeUnder<N extends AppRouteName>(...[name, params]: RouteArgs<N>): void {
    dispatch(name, () => {
      stack.placeUnder(name, params);
      placed = params === undefined ? name : null;
      waitingUnder = true;
    });
  },

  /** Removes every route and pushes `name`. */
  reset<N extends AppRouteName>(...[name, params]: RouteArgs<N>): void {
    resetNow(name, params);
  },

  /** Removes the top route, when there is one under it. */
  back(): void {
    if (stack.isReady() && stack.canGoBack()) stack.goBack();
  },

  get currentRoute(): string | null {
    return currentName;
  },

  /** The name of the route that was current before the current one. */
  get previousRoute(): string | null {
    return previousName;
  },
};

/** The key of the focused route. */
export function currentRouteKey(): string | null {
  return stack.isReady() ? (stack.currentRoute()?.key ?? null) : null;
}

/**
 * The key of the route services created now are bound to: the focused one, or, while a route
 * waits unseen under it, that one. Its screen is what draws and fetches then (a later draw, its
 * code arriving), and the top one, the splash, goes first: bound to it, they would go with it.
 */
export function serviceRouteKey(): string | null {
  if (!waitingUnder) return currentRouteKey();
  return stack.isReady() ? (stack.routeUnderTop()?.key ?? null) : null;
}

function collectKeys(state: RouteTree | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    collectKeys(route.state, into);
  }
  return into;
}

let browserBack: BackButtonSubscription | null = null;

/**
 * Android's navigator leaves the top route on a back press nobody else keeps; the browser's
 * Back gets the same from here. Screens that answer back themselves are asked first.
 */
function leaveTopRouteOnBrowserBack(): void {
  if (Platform.OS !== 'web' || browserBack) return;
  browserBack = BackButton.addListener(() => {
    if (!stack.isReady() || !stack.canGoBack()) return false;
    stack.goBack();
    return true;
  });
}

/** Follows the navigator: remembers route names and releases services of routes that left. */
export function onNavigationStateChange(state: RouteTree | undefined): void {
  leaveTopRouteOnBrowserBack();
  const name = stack.isReady() ? (stack.currentRoute()?.name ?? null) : null;
  if (name !== currentName) {
    previousName = currentName;
    currentName = name;
    markRoute(name);
  }
  const keys = collectKeys(state, new Set());
  for (const key of routeKeys) {
    if (!keys.has(key)) registry.releaseRoute(key);
  }
  routeKeys = keys;
  if (pastSplashListeners.length > 0 && pastSplash()) {
    const listeners = pastSplashListeners;
    pastSplashListeners = [];
    for (const listener of listeners) listener();
  }
}

/** Runs `listener` once the first screen after the splash is shown (at once, when it already is). */
export function whenPastSplash(listener: () => void): void {
  if (pastSplash()) listener();
  else pastSplashListeners.push(listener);
}

/** On the web build the page carries the current route, for browser tests and debugging. */
function markRoute(name: string | null): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.dataset.route = name ?? '';
  }
}

/** Clears what the tracker remembers; for tests that mount a fresh navigator. */
export function resetNavigationTracking(): void {
  currentName = null;
  previousName = null;
  routeKeys = new Set();
  afterSplash = null;
  placed = null;
  onceShown = [];
  pastSplashListeners = [];
}
