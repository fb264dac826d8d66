import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderPage } from '../../../../test/render_page';
import { probeReachability } from '../../../business_logic/services/reachability_probe';

jest.mock('../../../business_logic/services/reachability_probe');
beforeEach(() => jest.mocked(probeReachability).mockResolvedValue(true));

// On a phone the password fields need no form around them: the keychain reads their autofill hints.
describe(`password fields on ${Platform.OS}`, () => {
  it.each([
    ['/SignIn', ['username', 'current-password']],
    ['/PasswordSubmit', ['new-password', 'new-password']],
    ['/PwdUpdate', ['current-password', 'new-password', 'new-password']],
  ] as const)('%s names its fields for the keychain, with no form around them', async (route, hints) => {
    const { UNSAFE_root } = renderPage(route);
    await screen.findAllByRole('button');
    const fields = await screen.findAllByLabelText(/Mot de passe|mot de passe|Numéro matricule|Ancien/);
    expect(fields.map((field) => field.props.autoComplete)).toEqual(hints);
    expect(UNSAFE_root.findAll((node) => node.type === 'form')).toHaveLength(0);
  });
});
