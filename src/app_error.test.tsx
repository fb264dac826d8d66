import { act, fireEvent, screen } from '@testing-library/react-native';

import { findPresentation, renderPage } from '../test/render_page';
import { APP_ERROR_BOUNDARY_TEXTS } from './views/utils/components/app_error_boundary_texts';

// A page that fails to draw, with personal data in its error, as a bug in a page could.
jest.mock('./views/ui/validators/oravel_validate', () => ({
  Validator: () => {
    throw new RangeError('matricule 1000003, mot de passe Bienvenue2026');
  },
}));

let log: jest.SpyInstance;
let reactReport: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports the caught error itself in development builds.
  reactReport = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  reactReport.mockRestore();
});

describe('a page that fails to draw', () => {
  it('shows a French message instead of a blank app, logs no data, and leads back to the presentation', async () => {
    renderPage('/AccountAsked');
    expect(await screen.findByText(APP_ERROR_BOUNDARY_TEXTS.headline)).toBeOnTheScreen();
    const logged = log.mock.calls.flat().join(' ');
    expect(logged).toContain('RangeError');
    expect(logged).not.toMatch(/1000003|Bienvenue2026/);

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: APP_ERROR_BOUNDARY_TEXTS.back })),
    );
    expect(await findPresentation()).toBeOnTheScreen();
    expect(screen.queryByText(APP_ERROR_BOUNDARY_TEXTS.headline)).toBeNull();
  });
});
