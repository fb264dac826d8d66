import type { NavigationState, ParamListBase, StackNavigationState } from '@react-navigation/native';

/**
 * Whether the route is a page the stack holds drawn ahead of its opening (the navigator's `preload`,
 * see navigation/use_prepared_page.ts): in the stack's state, not yet among its routes.
 */
export function isDrawnAhead(state: NavigationState | undefined, routeKey: string | undefined): boolean {
  const ahead = (state as StackNavigationState<ParamListBase> | undefined)?.preloadedRoutes;
  return routeKey !== undefined && Boolean(ahead?.some((route) => route.key === routeKey));
}
