import { CommonActions } from '@react-navigation/native';

import type { MainModel } from '../../business_logic/blocs/ov_scoppedModel';
import type { AppNavigation } from './routes';

/**
 * Every exit of the signed-in pages: the stack becomes a new presentation alone, so neither the back key
 * nor the browser's back button leads into the agent's pages or to the sign-in page as it was typed, and
 * the model forgets the agent. The replaced page slides out under the presentation, as a replace does.
 */
export function signOut(navigation: AppNavigation, model: MainModel): void {
  model.forgetAgent();
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/Presentations' }] }));
}
