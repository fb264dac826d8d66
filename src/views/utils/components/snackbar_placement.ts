import { createContext, useCallback, useContext, useRef } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import type { View } from 'react-native';

/** A stretch of the window, from its top edge down. */
export type Band = { y: number; height: number };

/** The gap between the snack bar and the edge, or the button, it sits on. */
export const SNACKBAR_MARGIN = 8;

/**
 * How far above the bottom of its host the snack bar sits: at the bottom of what the window shows of
 * the host (a page taller than the window lets the document scroll), and above each of the page's
 * buttons it would cover there, the lowest first. Everything is measured from the window's top.
 */
export function snackbarLift(
  hostBottom: number,
  windowHeight: number,
  bottomInset: number,
  barHeight: number,
  buttons: Band[],
) {
  let bottom = Math.min(hostBottom, windowHeight) - bottomInset - SNACKBAR_MARGIN;
  const lowestFirst = buttons.filter((band) => band.height > 0).sort((a, b) => b.y - a.y);
  for (const button of lowestFirst) {
    const overlaps = button.y < bottom && bottom - barHeight < button.y + button.height;
    if (overlaps) bottom = button.y - SNACKBAR_MARGIN;
  }
  return hostBottom - bottomInset - SNACKBAR_MARGIN - bottom;
}

/** The buttons a page has drawn, by the key of the page's route. */
export type PageButtons = Map<string, Set<View>>;

export const PageButtonsContext = createContext<PageButtons | undefined>(undefined);

/**
 * A ref for a page's action button: the snack bar host keeps the buttons of the page whose message it
 * shows uncovered. Outside a page (or a host) it records nothing.
 */
export function useUncoveredButton(): (node: View | null) => void {
  const buttons = useContext(PageButtonsContext);
  const owner = useContext(NavigationRouteContext)?.key;
  const held = useRef<View | null>(null);
  return useCallback(
    (node: View | null) => {
      if (!buttons || !owner) return;
      const pageButtons = buttons.get(owner) ?? new Set<View>();
      if (held.current) pageButtons.delete(held.current);
      held.current = node;
      if (node) pageButtons.add(node);
      if (pageButtons.size > 0) buttons.set(owner, pageButtons);
      else buttons.delete(owner);
    },
    [buttons, owner],
  );
}
