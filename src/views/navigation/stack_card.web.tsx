import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import type { Transition } from '../ui/animations/fade_route_animations';
import { STACK_PAGE_TEST_ID } from './inert_when_unfocused';
import type { Move } from './stack_cards';

/** Each custom transition takes this long each way, linearly. */
export const MOVE_MS = 300;
/** Past this after its end, a move whose transition never told its end (a tab in the background) ends. */
const MOVE_SAFETY_MS = 200;

/** Where a page moving in comes from, and a page closing goes to: a full width right, or left. */
const AWAY: Record<Transition, string> = {
  enterExit: 'translateX(100%)',
  slideRight: 'translateX(-100%)',
};

type CardProps = {
  children: ReactNode;
  /** Stacking order: a higher card covers a lower one. */
  level: number;
  /** On screen: a card out of it keeps its layout but is neither painted, hit nor read out. */
  shown: boolean;
  /** Takes the taps and the keyboard: only the page in front does. */
  focused: boolean;
  /** Preloaded: drawn hidden before its opening. */
  ahead: boolean;
  /** The card's move while it runs (the same object for all of it). */
  move: Move | undefined;
  /** The transition the page was opened with; none for the stack's standard one. */
  transition: Transition | undefined;
  onMoveEnd(): void;
  background: string;
};

/**
 * One page of the web's stack view. A move is a CSS transition of the card's transform, which the
 * compositor runs; it ends on its `transitionend` (or its timer, if that never comes). The stack's
 * standard page change on the web has no movement: it ends two frames after the page came in, as the
 * phones' `@react-navigation/stack` ends it.
 */
export function StackCard(props: CardProps) {
  const { children, level, shown, focused, ahead, move, transition, onMoveEnd, background } = props;
  const ref = useRef<HTMLDivElement>(null);
  const end = useRef(onMoveEnd);
  useLayoutEffect(() => {
    end.current = onMoveEnd;
  });
  useLayoutEffect(() => {
    const card = ref.current;
    if (!move || !card) return;
    let ended = false;
    const finish = () => {
      if (ended) return;
      ended = true;
      end.current();
    };
    const away = transition && AWAY[transition];
    if (!away) {
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(finish);
      });
      return () => cancelAnimationFrame(frame);
    }
    // The start of the move is set, and its style fixed, before the end is: the browser then runs a
    // transition between the two.
    card.style.transition = 'none';
    card.style.transform = move.closing ? 'none' : away;
    void getComputedStyle(card).transform;
    card.style.transition = `transform ${MOVE_MS}ms linear`;
    card.style.transform = move.closing ? away : 'none';
    const onTransitionEnd = (event: TransitionEvent) => {
      if (event.target === card && event.propertyName === 'transform') finish();
    };
    card.addEventListener('transitionend', onTransitionEnd);
    card.addEventListener('transitioncancel', onTransitionEnd);
    const timer = setTimeout(finish, MOVE_MS + MOVE_SAFETY_MS);
    return () => {
      card.removeEventListener('transitionend', onTransitionEnd);
      card.removeEventListener('transitioncancel', onTransitionEnd);
      clearTimeout(timer);
      card.style.transition = '';
      if (!move.closing) card.style.transform = '';
    };
  }, [move, transition]);
  const style: CSSProperties = {
    ...styles.card,
    zIndex: level,
    backgroundColor: background,
    contentVisibility: shown ? 'visible' : 'hidden',
  };
  // The page's own wrapper lies inside the card, which the browser skips when hidden: it then counts
  // as not rendered, as a page's content does.
  return (
    <div ref={ref} style={style}>
      <div
        style={styles.page}
        inert={!focused}
        aria-hidden={!focused}
        data-testid={STACK_PAGE_TEST_ID}
        data-prepared={ahead ? 'true' : undefined}
      >
        {children}
      </div>
    </div>
  );
}

const styles = {
  // The page's own views (react-native-web's, flex columns) fill the card; a page sliding in lies beside
  // the window, clipped by the app's root.
  card: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
  },
  page: { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 },
} satisfies Record<string, CSSProperties>;
