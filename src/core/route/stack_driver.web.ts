// Browser build: our own light stack (./route_stack.ts); the native side is ./stack_driver.ts.
import { routeStack } from './route_stack';
import type { StackDriver } from './stack_types';

export const stackDriver = {
  isReady: () => routeStack.isReady(),
  push: (name, params) => routeStack.push(name, params),
  replace: (name, params) => routeStack.replace(name, params),
  reset: (name, params) => routeStack.reset(name, params),
  placeUnder: (name, params) => routeStack.placeUnder(name, params),
  canGoBack: () => routeStack.canGoBack(),
  goBack: () => routeStack.pop(),
  currentRoute: () => routeStack.top(),
  routeUnderTop: () => routeStack.underTop(),
} satisfies StackDriver;
