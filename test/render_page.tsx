import { render, screen } from '@testing-library/react-native';

import { MyApp } from '../src/app';
import { MainModel } from '../src/business_logic/blocs/ov_scoppedModel';
import type { RootStackParamList, ScreenName } from '../src/views/navigation/routes';
import { followTransitions } from './settle';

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
