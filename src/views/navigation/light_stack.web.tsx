import {
  CommonActions,
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  DefaultNavigatorOptions,
  Descriptor,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
  RouteProp,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import type { StackNavigationEventMap } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';

import type { Transition } from '../ui/animations/fade_route_animations';
import { whenIdle } from '../utils/when_idle';
import { StackCard } from './stack_card.web';
import { cardsAfterMove, cardsForState, firstCards, shownKeys } from './stack_cards';
import type { StackCards } from './stack_cards';

/** What a page of the light stack takes: its tab title, and the transition it was opened with. */
export type LightStackOptions = { title?: string; transition?: Transition };

/** A page a tap on the page in front can open, drawn ahead of the tap with the inputs it passes. */
type PageAhead = { name: string; params?: object };

type State = StackNavigationState<ParamListBase>;
type Route = State['routes'][number];
type Navigation = NavigationHelpers<ParamListBase, StackNavigationEventMap> &
  StackActionHelpers<ParamListBase>;
type PageDescriptor = Descriptor<LightStackOptions, NavigationProp<ParamListBase>, RouteProp<ParamListBase>>;

/** The navigator's state, as its stack router makes it. */
const stackState = (navigation: Navigation) => navigation.getState() as State;

type LightStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  LightStackOptions,
  StackNavigationEventMap,
  Navigation
> &
  StackRouterOptions & {
    /** The pages to draw ahead while the named page is in front. */
    pagesAhead?: (shown: string) => PageAhead[];
  };

/** Idle moments at which a page drawn ahead is laid out: its slices come over several. */
const LAYOUT_MOMENTS = 4;

/**
 * The web's stack: React Navigation's own stack router and events, drawn as plain cards. Every page in
 * the navigator's state stays drawn, those out of sight kept laid out but skipped by the browser; a
 * transition is one CSS transform; the pages a tap can open from the page in front are drawn ahead,
 * hidden, at idle moments, and dropped once that page is left.
 */
function LightStackNavigator({ pagesAhead, ...options }: LightStackProps) {
  const { state, descriptors, describe, navigation, NavigationContent } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    LightStackOptions,
    StackNavigationEventMap
  >(StackRouter, options);
  const { colors } = useTheme();

  // The cards follow the state as it comes: derived in the render that brings it.
  const [drawing, setDrawing] = useState<Drawing>(() => firstDrawing(state, descriptors));
  let drawn = drawing;
  if (drawing.of !== state) {
    drawn = nextDrawing(drawing, state, descriptors);
    setDrawing(drawn);
  }
  const { cards } = drawn;

  useMoveEvents(cards, navigation);
  useDrawingAhead(cards.moving === undefined ? cards.focusedKey : undefined, navigation, pagesAhead);

  const shown = shownKeys(cards);
  const levels = new Map(cards.stacked.map((route, level) => [route.key, level + 1]));
  const routes = new Map([...cards.stacked, ...state.preloadedRoutes].map((route) => [route.key, route]));

  return (
    <NavigationContent>
      <div style={styles.stack}>
        {drawn.order.map((key) => {
          const route = routes.get(key);
          if (!route) return null;
          const level = levels.get(key);
          const ahead = level === undefined;
          // A page leaving is drawn from its last descriptor; a page drawn ahead from one made for it.
          const descriptor = ahead
            ? (describe(route, true) as PageDescriptor)
            : (descriptors[key] ?? drawn.kept[key]);
          if (!descriptor) return null;
          const moving = cards.moving?.key === key ? cards.moving : undefined;
          return (
            <StackCard
              key={route.key}
              level={level ?? 0}
              shown={!ahead && shown.includes(key)}
              focused={!ahead && key === cards.focusedKey}
              ahead={ahead}
              move={moving}
              transition={descriptor.options.transition}
              background={colors.background}
              onMoveEnd={() => {
                if (!moving) return;
                const held = stackState(navigation).routes;
                setDrawing((current) => ({ ...current, cards: cardsAfterMove(current.cards, held, key) }));
              }}
            >
              {descriptor.render()}
            </StackCard>
          );
        })}
      </div>
    </NavigationContent>
  );
}

/**
 * What the view draws of a state: its cards, the order they came in (they keep their place in the
 * document, their level stacks them) and the last descriptor of each page drawn, for the pages leaving.
 */
type Drawing = {
  of: State;
  cards: StackCards<Route>;
  order: string[];
  kept: Record<string, PageDescriptor | undefined>;
};

function firstDrawing(state: State, descriptors: Record<string, PageDescriptor | undefined>): Drawing {
  const cards = firstCards(state.routes, state.index);
  return { of: state, cards, order: cards.stacked.map(({ key }) => key), kept: { ...descriptors } };
}

function nextDrawing(
  previous: Drawing,
  state: State,
  descriptors: Record<string, PageDescriptor | undefined>,
): Drawing {
  const cards = cardsForState(previous.cards, state.routes, state.index);
  const live = [...cards.stacked, ...state.preloadedRoutes].map(({ key }) => key);
  const order = [
    ...previous.order.filter((key) => live.includes(key)),
    ...live.filter((key) => !previous.order.includes(key)),
  ];
  const kept = Object.fromEntries(
    cards.stacked.map(({ key }) => [key, descriptors[key] ?? previous.kept[key]]),
  );
  return { of: state, cards, order, kept };
}

/** Tells each page's listeners when its move starts and ends, as the navigator's own stack does. */
function useMoveEvents(cards: StackCards<Route>, navigation: Navigation) {
  const { moving } = cards;
  useEffect(() => {
    if (!moving) return;
    const data = { closing: moving.closing };
    navigation.emit({ type: 'transitionStart', data, target: moving.key });
    // Ended, or ended by the move that comes next.
    return () => {
      navigation.emit({ type: 'transitionEnd', data, target: moving.key });
    };
  }, [moving, navigation]);
}

/**
 * While `shownKey`'s page is in front and still, draws ahead the pages a tap on it can open, one an idle
 * moment, and drops those drawn for another page. A page drawn ahead is drawn in slices that give way
 * to the frames (lazy_page.tsx), then laid out at idle moments, so that its tap only has to paint it.
 */
function useDrawingAhead(
  shownKey: string | undefined,
  navigation: Navigation,
  pagesAhead: ((shown: string) => PageAhead[]) | undefined,
) {
  useEffect(() => {
    if (shownKey === undefined || !pagesAhead) return;
    let open = true;
    void (async () => {
      await whenIdle();
      const state = stackState(navigation);
      const shown = state.routes.find((route) => route.key === shownKey);
      if (!open || !shown) return;
      const wanted = pagesAhead(shown.name);
      const kept = state.preloadedRoutes.filter((route) => wanted.some(({ name }) => name === route.name));
      if (kept.length < state.preloadedRoutes.length) {
        const without: State = { ...state, preloadedRoutes: kept };
        navigation.dispatch({ ...CommonActions.reset(without), target: state.key });
      }
      for (const [at, page] of wanted.entries()) {
        if (at > 0) await whenIdle();
        if (!open) return;
        const ahead = stackState(navigation).preloadedRoutes.some(({ name }) => name === page.name);
        if (!ahead) navigation.preload(page.name, page.params);
      }
      for (let moment = 0; moment < LAYOUT_MOMENTS; moment++) {
        await whenIdle();
        if (!open) return;
        // Reading a hidden card's size lays it out; the browser keeps that layout while it is hidden.
        for (const card of document.querySelectorAll('[data-prepared]'))
          card.firstElementChild?.getBoundingClientRect();
      }
    })();
    return () => {
      open = false;
    };
  }, [shownKey, navigation, pagesAhead]);
}

const styles = {
  stack: { flex: 1, position: 'relative', overflow: 'hidden', display: 'flex', flexDirection: 'column' },
} satisfies Record<string, CSSProperties>;

type LightStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: LightStackOptions;
  EventMap: StackNavigationEventMap;
  NavigationList: {
    [Name in keyof ParamList]: NavigationProp<
      ParamList,
      Name,
      undefined,
      StackNavigationState<ParamList>,
      LightStackOptions,
      StackNavigationEventMap
    > &
      StackActionHelpers<ParamList>;
  };
  Navigator: typeof LightStackNavigator;
};

export function createLightStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  LightStackTypeBag<ParamList>
> {
  return createNavigatorFactory(LightStackNavigator)();
}
