import { Animated } from 'react-native';

import { askNativeDriverOnlyWhereItExists } from './native_driver.web';

const WRAPPED = ['timing', 'spring', 'decay', 'sequence', 'parallel', 'stagger', 'loop'] as const;

describe('askNativeDriverOnlyWhereItExists (web)', () => {
  const original = Object.fromEntries(WRAPPED.map((name) => [name, Animated[name]]));
  afterEach(() => Object.assign(Animated, original));

  it.each(['timing', 'spring', 'decay'] as const)(
    '%s keeps its configuration but asks for the JavaScript driver',
    (name) => {
      const start = jest.spyOn(Animated, name);
      try {
        askNativeDriverOnlyWhereItExists();
        const value = new Animated.Value(0);
        const config = { toValue: 1, velocity: 1, duration: 200, useNativeDriver: true };
        Animated[name](value, config);
        expect(start).toHaveBeenCalledWith(value, { ...config, useNativeDriver: false });
        expect(config.useNativeDriver).toBe(true);
      } finally {
        start.mockRestore();
      }
    },
  );

  describe('a timing towards the value it already has', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const still = (value: Animated.Value, more: Partial<Animated.TimingAnimationConfig> = {}) =>
      Animated.timing(value, { toValue: 0, duration: 180, useNativeDriver: true, ...more });

    it.each<[string, (value: Animated.Value) => Animated.CompositeAnimation, boolean]>([
      ['started on its own ends at once', (value) => still(value), true],
      ['after a delay keeps its delay', (value) => still(value, { delay: 100 }), false],
      ['in a sequence keeps its time', (value) => Animated.sequence([still(value)]), false],
      ['in a group keeps its time', (value) => Animated.parallel([still(value)]), false],
      ['in a stagger keeps its time', (value) => Animated.stagger(50, [still(value)]), false],
      ['in a loop keeps its time', (value) => Animated.loop(still(value), { iterations: 1 }), false],
      ['towards another value moves', (value) => still(value, { toValue: 1 }), false],
    ])('%s', (_case, animation, atOnce) => {
      askNativeDriverOnlyWhereItExists();
      const value = new Animated.Value(0);
      const ended = jest.fn();
      animation(value).start(ended);
      expect(ended).toHaveBeenCalledTimes(atOnce ? 1 : 0);
      jest.advanceTimersByTime(1000);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(ended).toHaveBeenCalledWith({ finished: true });
    });

    it('stops the animation the value was running, as a new timing does', () => {
      askNativeDriverOnlyWhereItExists();
      const value = new Animated.Value(0);
      const moving = jest.fn();
      Animated.timing(value, { toValue: 1, duration: 200, delay: 500, useNativeDriver: false }).start(moving);
      still(value).start();
      expect(moving).toHaveBeenCalledWith({ finished: false });
      jest.advanceTimersByTime(1000);
      expect(moving).toHaveBeenCalledTimes(1);
      expect(value).toMatchObject({ _value: 0 });
    });
  });
});
