import { Animated } from 'react-native';

type Start<Value, Config> = (value: Value, config: Config) => Animated.CompositeAnimation;

const onJavaScriptDriver =
  <Value, Config extends { useNativeDriver: boolean }>(start: Start<Value, Config>): Start<Value, Config> =>
  (value, config) =>
    start(value, { ...config, useNativeDriver: false });

/** Animations a sequence, a group, a stagger or a loop runs: their timing is theirs, even a still one. */
const held = new WeakSet<Animated.CompositeAnimation>();

const holding =
  <Rest extends unknown[]>(
    compose: (animations: Animated.CompositeAnimation[], ...rest: Rest) => Animated.CompositeAnimation,
  ) =>
  (animations: Animated.CompositeAnimation[], ...rest: Rest) => {
    animations.forEach((animation) => held.add(animation));
    return compose(animations, ...rest);
  };

/**
 * A timing started on its own towards the value it already has moves nothing, yet on the JavaScript
 * driver it redraws its views every frame of its duration: the toolkit's text field starts one of 180 ms
 * on each key and each focus change of a filled field, in the way of the next tap. It ends at once here.
 */
const skippingStill =
  (timing: typeof Animated.timing): typeof Animated.timing =>
  (value, config) => {
    const animation = timing(value, config);
    const still = () =>
      value instanceof Animated.Value &&
      typeof config.toValue === 'number' &&
      !config.delay &&
      (value as unknown as { __getValue(): number }).__getValue() === config.toValue;
    const run: Animated.CompositeAnimation = {
      ...animation,
      start(callback) {
        if (held.has(run) || !still()) return animation.start(callback);
        value.stopAnimation();
        callback?.({ finished: true });
      },
    };
    return run;
  };

/**
 * The browser has no native animation driver: the toolkit's animations that ask for it would fall back
 * to the JavaScript driver anyway, with a console warning on every load. Here they ask for that driver.
 */
export function askNativeDriverOnlyWhereItExists(): void {
  const { timing, spring, decay, sequence, parallel, stagger, loop } = Animated;
  Object.assign(Animated, {
    timing: skippingStill(onJavaScriptDriver(timing)),
    spring: onJavaScriptDriver(spring),
    decay: onJavaScriptDriver(decay),
    sequence: holding(sequence),
    parallel: holding(parallel),
    stagger: (time: number, animations: Animated.CompositeAnimation[]) =>
      holding((kept: Animated.CompositeAnimation[]) => stagger(time, kept))(animations),
    loop: (animation: Animated.CompositeAnimation, config?: Animated.LoopAnimationConfig) =>
      holding(([kept]: Animated.CompositeAnimation[]) => loop(kept!, config))([animation]),
  });
}
