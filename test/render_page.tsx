import { render, screen } from '@testing-library/react-native';

import { MyApp } from '../src/app';
import { MainModel } from '../src/business_logic/blocs/ov_scoppedModel';
import type { ScreenName } from '../src/views/navigation/routes';

/** Opens the real app, with its providers and navigator, on one page. */
export function renderPage(screen: ScreenName, model = new MainModel()) {
  return { model, ...render(<MyApp model={model} initialRouteName={screen} />) };
}

/** The presentation, found by its carousel. */
export function findPresentation() {
  return screen.findByTestId('presentation-carousel');
}
