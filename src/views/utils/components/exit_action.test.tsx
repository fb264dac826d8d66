/*
 * Draws the exit button inside a paper provider and an app bar header, as a page would, and checks
 * how a tap and a long press each behave. The shared draw helper returns the press mock, so each
 * test can tell an exit from a tooltip. The button is found by its accessible name, whereas the
 * visible text queries find the label only once a tooltip is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appbar, PaperProvider } from 'react-native-paper';

import { ExitAction } from './exit_action';
import { COMMON_TEXTS } from '../common_texts';

const LABEL = COMMON_TEXTS.exit;

async function draw(withTooltip?: boolean) {
  const onPress = jest.fn();
  render(
    <PaperProvider>
      <Appbar.Header>
        <ExitAction label={LABEL} withTooltip={withTooltip} onPress={onPress} />
      </Appbar.Header>
    </PaperProvider>,
  );
  // The icon font loads asynchronously: drawing lets it land inside act.
  await act(async () => undefined);
  // Returned only after the asynchronous work has settled, so callers must await it before they
  // press anything.
  return onPress;
}

describe('ExitAction', () => {
  it('a tap exits without showing the tooltip', async () => {
    const onPress = await draw();
    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(LABEL)).toBeNull();
  });

  it('a long press shows its name as a tooltip and does not exit', async () => {
    const onPress = await draw();
    await act(async () => {
      fireEvent(screen.getByRole('button', { name: LABEL }), 'longPress');
    });
    expect(screen.getByTestId('tooltip-container')).toHaveTextContent(LABEL);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without a tooltip keeps its name, and a long press shows nothing', async () => {
    const onPress = await draw(false);
    await act(async () => {
      fireEvent(screen.getByRole('button', { name: LABEL }), 'longPress');
    });
    expect(screen.queryByTestId('tooltip-container')).toBeNull();
    expect(screen.queryByText(LABEL)).toBeNull();
    // One call in total proves two things: the tap still exits, and the earlier long press did
    // not.
    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
