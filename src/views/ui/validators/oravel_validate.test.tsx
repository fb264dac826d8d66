import { act, fireEvent, screen } from '@testing-library/react-native';

import { findPresentation, renderPage } from '../../../../test/render_page';
import { settleTransitions } from '../../../../test/settle';
import { MainModel } from '../../../business_logic/blocs/ov_scoppedModel';

const model = (values: Partial<MainModel>) => Object.assign(new MainModel(), values);

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settleTransitions();
}

describe('Validator', () => {
  it('shows the message and the telephone the SMS went to, then leads to the sign-in', async () => {
    renderPage('/AccountAsked', model({ erreur_message: 'Compte créé', telPers: '+999690000301' }));
    expect(await screen.findByText('Compte créé\n')).toBeOnTheScreen();
    expect(
      screen.getByText(' un sms de validation a été envoyé au numéro  +999690000301.'),
    ).toBeOnTheScreen();
    await press('CONNECTEZ-VOUS');
    expect(screen.getByText('Accédez à votre compte')).toBeOnTheScreen();
  });

  it('ends its sentence with the prefix alone when no first telephone was typed, under an empty message', async () => {
    renderPage('/AccountAsked', model({ erreur_message: '', telPers: '+999' }));
    expect(await screen.findByText(' un sms de validation a été envoyé au numéro  +999.')).toBeOnTheScreen();
    expect(screen.getByTestId('validator-message').props.children).toBe('\n');
  });
});

describe('AccountFail', () => {
  it('explains the telephones from the flags and starts again from the presentation', async () => {
    renderPage('AccountFail', model({ erreur_message: 'Refusé', erreur_tel1: 'oui', erreur_tel2: 'Non' }));
    expect(await screen.findByText('Refusé\n')).toBeOnTheScreen();
    expect(screen.getByTestId('account-fail-explanation').props.children).toBe(
      "le premier numéro de téléphone  appartient déjà à un compte \n\nle second de telephone principal  n'a pas de souci  \n",
    );
    await press('RECOMMENCER ');
    await findPresentation();
    expect(screen.getByRole('button', { name: 'INSCRIPTION' })).toBeOnTheScreen();
  });
});
