/*
 * Checks the ink colour conversion on its own, then that a press on the drawn bar reaches the
 * page's action. The bar is found by its label, which the tap area carries as its accessible name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ButtonCustomTap, inkColour } from './oravel_custom_button';

describe('inkColour', () => {
  // Short forms double each digit, so #fff reads as ffffff. In #079748 the pairs 07, 97 and 48
  // give 7, 151 and 72. The rgba() row is no hex form and comes back unchanged.
  it.each([
    ['#FFFFFF', 'rgba(255, 255, 255, 0.28)'],
    ['#fff', 'rgba(255, 255, 255, 0.28)'],
    ['#079748', 'rgba(7, 151, 72, 0.28)'],
    ['rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 0.1)'],
  ])('%s gives %s', (colour, ink) => {
    expect(inkColour(colour)).toBe(ink);
  });
});

describe('ButtonCustomTap', () => {
  it('runs its action on a tap of the whole bar', async () => {
    const onPress = jest.fn();
    render(
      <PaperProvider>
        <ButtonCustomTap
          label="CONNEXION"
          firstColor="#079748"
          secondColor="#079748"
          borderColor="transparent"
          rippleColor="#FFFFFF"
          onPress={onPress}
        />
      </PaperProvider>,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'CONNEXION' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
