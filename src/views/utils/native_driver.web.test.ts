import { Animated } from 'react-native';

import { askNativeDriverOnlyWhereItExists } from './native_driver.web';

describe('askNativeDriverOnlyWhereItExists (web)', () => {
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
});
