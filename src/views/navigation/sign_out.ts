import { CommonActions } from '@react-navigation/native';

import type { MainModel } from '../../business_logic/blocs/ov_scoppedModel';
import type { AppNavigation } from './routes';

/** Where a sign-out leads: the presentation, or the sign-in page opened from a new presentation. */
export type SignOutTarget = 'presentation' | 'sign-in';

const LANDING = {
  presentation: [{ name: '/Presentations' }],
  'sign-in': [{ name: '/Presentations' }, { name: '/SignIn' }],
} as const;

/**
 * Every exit of the signed-in pages, and the way on from a changed password: the stack becomes a new
 * presentation (with a new sign-in page on it), so neither the back key nor the browser's back button
 * leads into the agent's pages or to a page holding a password as it was typed, and the model forgets
 * the agent. The replaced page slides out under the new top page, as a replace does.
 */
export function signOut(
  navigation: AppNavigation,
  model: MainModel,
  target: SignOutTarget = 'presentation',
): void {
  model.forgetAgent();
  const routes = LANDING[target];
  navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes: [...routes] }));
}
