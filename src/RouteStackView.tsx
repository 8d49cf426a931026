import { createContext, useContext, useSyncExternalStore, type ComponentType } from 'react';

import type { RouteName, RouteStack } from './home/routeStack';

const RouteStackContext = createContext<RouteStack | null>(null);

/** The nearest route stack; throws outside one. */
export function useRouteStack(): RouteStack {
  const stack = useContext(RouteStackContext);
  if (stack === null) throw new Error('No route stack around this screen');
  return stack;
}

/**
 * Draws the top route of `stack`, a new screen each time a route is opened.
 * Routes below it stay out of the tree: the app never goes back to them.
 */
export function RouteStackView({
  stack,
  routes,
}: {
  stack: RouteStack;
  routes: Readonly<Record<RouteName, ComponentType>>;
}) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries);
  const top = entries[entries.length - 1];
  if (top === undefined) return null;
  const Screen = routes[top.name];
  return (
    <RouteStackContext.Provider value={stack}>
      <Screen key={top.key} />
    </RouteStackContext.Provider>
  );
}
