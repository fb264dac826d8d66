/*
 * Checks the two pages that follow an account request, one for a created account and one for a
 * refused account. Each test fills a model by hand and opens the page directly, since the pages
 * read their message, telephone and flags from it. It then presses the page's button, where there
 * is a way on to verify, and looks for the next page.
 */
import { screen } from '@testing-library/react-native';

import { pressThenSettle } from '../../../../test/page_actions';
import { findPresentation, renderPage } from '../../../../test/render_page';
import { MainModel } from '../../../business_logic/blocs/ov_scoppedModel';
import { PRESENTATION_SCREEN_TEXTS } from '../presentationScreen_texts';
import { SIGN_IN_TEXTS } from '../signIn_texts';
import { VALIDATE_FAIL_TEXTS } from './oravel_validate_fail_texts';
import { VALIDATE_TEXTS } from './oravel_validate_texts';

/**
 * The given values overwrite the fields of a fresh model, so a test names just what its page
 * reads.
 */
const model = (values: Partial<MainModel>) => Object.assign(new MainModel(), values);

describe('Validator', () => {
  it('shows the message and the telephone the SMS went to, then leads to the sign-in', async () => {
    renderPage('/AccountAsked', model({ erreur_message: 'Compte créé', telPers: '+999690000301' }));
    expect(await screen.findByText('Compte créé\n')).toBeOnTheScreen();
    expect(screen.getByText(VALIDATE_TEXTS.successSentence('+999690000301'))).toBeOnTheScreen();
    await pressThenSettle(VALIDATE_TEXTS.signIn);
    expect(screen.getByText(SIGN_IN_TEXTS.cardTitle)).toBeOnTheScreen();
  });

  it('ends its sentence with the prefix alone when no first telephone was typed, under an empty message', async () => {
    renderPage('/AccountAsked', model({ erreur_message: '', telPers: '+999' }));
    expect(await screen.findByText(VALIDATE_TEXTS.successSentence('+999'))).toBeOnTheScreen();
    // The raw child is compared because a text lookup trims white space and could not tell a lone
    // line break from nothing.
    expect(screen.getByTestId('validator-message').props.children).toBe('\n');
  });
});

describe('AccountFail', () => {
  it('explains the telephones from the flags and starts again from the presentation', async () => {
    // A flag counts as set when it is exactly 'oui': here the first telephone is the problem and
    // the second is not.
    renderPage('AccountFail', model({ erreur_message: 'Refusé', erreur_tel1: 'oui', erreur_tel2: 'Non' }));
    expect(await screen.findByText('Refusé\n')).toBeOnTheScreen();
    expect(screen.getByTestId('account-fail-explanation').props.children).toBe(
      VALIDATE_FAIL_TEXTS.telephoneExplanation('oui', 'Non'),
    );
    await pressThenSettle(VALIDATE_FAIL_TEXTS.restart);
    await findPresentation();
    expect(screen.getByRole('button', { name: PRESENTATION_SCREEN_TEXTS.signUp })).toBeOnTheScreen();
  });
});
