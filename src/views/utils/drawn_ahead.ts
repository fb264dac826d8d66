import type { NavigationState, ParamListBase, StackNavigationState } from '@react-navigation/native';

/**
 * Whether the route is a page the stack holds drawn ahead of its opening (the stack router's `preload`,
 * which the web's stack view dispatches: navigation/light_stack.web.tsx): in the stack's state, not yet among its routes.
 */
export function isDrawnAhead(state: NavigationState | undefined, routeKey: string | undefined): boolean {
  const ahead = (state as StackNavigationState<ParamListBase> | undefined)?.preloadedRoutes;
  return routeKey !== undefined && Boolean(ahead?.some((route) => route.key === routeKey));
}
