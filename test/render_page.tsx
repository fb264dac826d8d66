import { render, screen } from '@testing-library/react-native';

import { MyApp } from '../src/app';
import { MainModel } from '../src/business_logic/blocs/ov_scoppedModel';
import { loadCarousel } from '../src/views/ui/presentationScreen';
import type { ScreenName } from '../src/views/ui/routes';

/** Opens the real app, with its providers and navigator, on one page. */
export function renderPage(screen: ScreenName, model = new MainModel()) {
  return { model, ...render(<MyApp model={model} initialRouteName={screen} />) };
}

// The presentation draws its first slide, then its carousel once the carousel's code has arrived. With
// the code fetched before any page is drawn, a page test that lands on the presentation sees it whole
// at once, and no carousel arrives after the test, outside act.
beforeAll(() => loadCarousel());

/** The presentation, found by its carousel. */
export function findPresentation() {
  return screen.findByTestId('presentation-carousel');
}
