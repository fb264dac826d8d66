import { createContext, useCallback, useContext, useRef } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import type { View } from 'react-native';

/** A stretch of the screen, from its top edge down, as measured in the snack bar host's frame. */
export type Band = { y: number; height: number };

/** The gap between the snack bar and the edge, or the button, it sits on. */
export const SNACKBAR_MARGIN = 8;

/**
 * How far the snack bar is raised from its place at the bottom so that it covers none of the page's
 * buttons: above each button it would overlap, the lowest first.
 */
export function snackbarLift(hostHeight: number, bottomInset: number, barHeight: number, buttons: Band[]) {
  const resting = hostHeight - bottomInset - SNACKBAR_MARGIN;
  let bottom = resting;
  const lowestFirst = buttons.filter((band) => band.height > 0).sort((a, b) => b.y - a.y);
  for (const button of lowestFirst) {
    const overlaps = button.y < bottom && bottom - barHeight < button.y + button.height;
    if (overlaps) bottom = button.y - SNACKBAR_MARGIN;
  }
  return resting - bottom;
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
