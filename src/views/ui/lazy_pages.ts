import { lazyPage } from './lazy_page';

// Pages loaded on first use. The first page preloads the ones it opens once it is shown.
export const SignInPage = lazyPage(() => import('./signIn').then((page) => page.SignIn));
