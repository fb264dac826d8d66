import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AccountPage, ActionBar } from './account_page';

// The icon font loads asynchronously: drawing lets it land inside act.
async function draw(onBack?: () => void) {
  const onExit = jest.fn();
  const onPress = jest.fn();
  render(
    <AccountPage title="Mot de passe oublié" exitLabel="Fermer" onExit={onExit} onBack={onBack}>
      <Text>contenu</Text>
      <ActionBar label="VALIDER" onPress={onPress} />
    </AccountPage>,
  );
  await act(async () => undefined);
  return { onExit, onPress };
}

describe('AccountPage', () => {
  it('shows its title in capitals, accents included, with a labelled exit icon', async () => {
    const { onExit } = await draw();
    expect(screen.getByText('MOT DE PASSE OUBLIÉ')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('shows the back control only when there is a page to go back to', async () => {
    await draw();
    expect(screen.queryByLabelText('Back')).toBeNull();
    const onBack = jest.fn();
    screen.unmount();
    await draw(onBack);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('runs the action bar as a button named by its label', async () => {
    const { onPress } = await draw();
    fireEvent.press(screen.getByRole('button', { name: 'VALIDER' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
