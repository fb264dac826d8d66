import { render, screen } from '@testing-library/react-native';

import { MyApp } from '../src/app';
import { MainModel } from '../src/business_logic/blocs/ov_scoppedModel';
import { preloadPages } from '../src/views/navigation/lazy_page';
import type { RootStackParamList, ScreenName } from '../src/views/navigation/routes';
import { loadCarousel } from '../src/views/ui/presentationScreen';
import { loadFailureBar } from '../src/views/utils/components/snackbar_host';
import { followTransitions } from './settle';

// Pages are fetched on first use, as the web build fetches them. Under jest that fetch is a first
// require, which on a cold transform cache takes seconds: a file that opens the app has it done before
// its tests (this hook is registered by the file's import of this helper), rather than inside a test's
// wait for the page's first text. The presentation draws its first slide, then its carousel once that
// code has arrived: with it fetched here too, a test that lands on the presentation sees it whole at
// once, and no carousel arrives after the test, outside act. The snack bar's code is fetched the same way.
beforeAll(() => Promise.all([preloadPages({ laterAfterMs: 0 }), loadCarousel(), loadFailureBar()]), 120_000);

/**
 * Opens the real app, with its providers and navigator, on one page. The dashboard is opened, as its
 * openers do, for the matricule the model holds, unless the test gives other inputs. settleTransitions
 * follows React Navigation's pages.
 */
export function renderPage(
  screen: ScreenName,
  model = new MainModel(),
  params?: RootStackParamList[ScreenName],
) {
  const inputs = params ?? (screen === 'MainScreen' ? { matricule: model.matriPers } : undefined);
  return {
    model,
    ...render(
      <MyApp
        model={model}
        initialRouteName={screen}
        initialParams={inputs}
        screenListeners={followTransitions()}
      />,
    ),
  };
}

/** The presentation, found by its carousel. */
export function findPresentation() {
  return screen.findByTestId('presentation-carousel');
}
