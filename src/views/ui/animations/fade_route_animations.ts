import { Easing } from 'react-native';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

// The two custom page transitions. The opener chooses one and passes it as the `transition` route param;
// the stack turns it into these options. Both take 300 ms each way, linearly; closing plays the
// movement backwards. The page beneath stays still: only the opened page moves.
export type Transition = 'enterExit' | 'slideRight';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const LINEAR_300: TransitionSpec = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.linear },
};

function slideFrom(side: 1 | -1) {
  return ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [side * layouts.screen.width, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  });
}

// `animation` is named so the stack animates on the web too, where its default is no animation.
const common: StackNavigationOptions = {
  animation: 'slide_from_right',
  transitionSpec: { open: LINEAR_300, close: LINEAR_300 },
  cardOverlayEnabled: false,
};

/** Enters from the right edge, over the page beneath. */
export const EnterExitRoute: StackNavigationOptions = {
  ...common,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: slideFrom(1),
};

/** Enters from the left edge, moving rightwards, over the page beneath. */
export const SlideRightRoute: StackNavigationOptions = {
  ...common,
  gestureDirection: 'horizontal-inverted',
  cardStyleInterpolator: slideFrom(-1),
};

export function transitionOptions(transition: Transition | undefined): StackNavigationOptions {
  if (transition === 'enterExit') return EnterExitRoute;
  if (transition === 'slideRight') return SlideRightRoute;
  return {};
}
