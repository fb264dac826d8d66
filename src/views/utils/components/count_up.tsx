import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

/** A whole amount with its digits grouped by three from the right, single spaces between groups. */
export function groupedAmount(value: number): string {
  return String(Math.round(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** The value shown `elapsedMs` into a linear count from 0 up to `target`. */
export function countedValue(target: number, elapsedMs: number, durationMs: number): number {
  if (durationMs <= 0 || elapsedMs >= durationMs) return target;
  return (target * Math.max(0, elapsedMs)) / durationMs;
}

type Props = {
  /** The amount reached at the end of the count. */
  value: number;
  durationMs?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Counts from 0 up to `value` at a constant rate, starting when it is first shown, and draws each step
 * rounded and grouped by three. Only a change of the written text redraws it.
 */
export function CountUp({ value, durationMs = 3000, style, testID }: Props) {
  const [shown, setShown] = useState(() => groupedAmount(countedValue(value, 0, durationMs)));

  useEffect(() => {
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const elapsed = Date.now() - start;
      setShown(groupedAmount(countedValue(value, elapsed, durationMs)));
      if (elapsed < durationMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value, durationMs]);

  return (
    <Text style={style} testID={testID}>
      {shown}
    </Text>
  );
}
