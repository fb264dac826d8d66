import { act, render, screen } from '@testing-library/react-native';

import { CountUp, countedValue, groupedAmount } from './count_up';

describe('groupedAmount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 000'],
    [245000.5, '245 001'],
    [1234567.6, '1 234 568'],
    [1000000, '1 000 000'],
  ])('%d is written %j', (value, text) => {
    expect(groupedAmount(value)).toBe(text);
  });
});

describe('countedValue', () => {
  it('rises linearly and stops at the target', () => {
    expect([0, 750, 1500, 3000, 4000].map((at) => countedValue(1200, at, 3000))).toEqual([
      0, 300, 600, 1200, 1200,
    ]);
  });
});

describe('CountUp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts from 0 to the amount in 3 s and stays there', () => {
    render(<CountUp value={1234567.6} testID="amount" />);
    const amount = () => screen.getByTestId('amount');
    expect(amount()).toHaveTextContent('0');
    act(() => jest.advanceTimersByTime(1500));
    const halfway = Number(String(amount().props.children).replace(/ /g, ''));
    expect(halfway).toBeGreaterThan(560000);
    expect(halfway).toBeLessThan(660000);
    act(() => jest.advanceTimersByTime(1600));
    expect(amount()).toHaveTextContent('1 234 568');
    act(() => jest.advanceTimersByTime(5000));
    expect(amount()).toHaveTextContent('1 234 568');
  });

  it('shows 0 throughout for a net pay of 0', () => {
    render(<CountUp value={0} testID="amount" />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('amount')).toHaveTextContent('0');
  });
});
