// Imported by the entry right after Expo, which sets up the fetching of code split off the start-up
// code, and before the app's own code.
import { whenTappedEarly } from '../../early_tap';
import { startedFromKeptFiles } from '../../offline_cache';
import { loadSharedCodeWithPages } from '../../shared_code';
import { PAGE_OF_BUTTON, SignIn } from './first_page_exits';

// On the web, every page's code is fetched with the chunk the pages share, which index.html leaves out.
loadSharedCodeWithPages();

// On the web, a tap on the first page kept before the app has hydrated it opens its page once hydration
// ends; that page's code and its title font are fetched from now on (or from the tap on, if it
// comes later), while the start-up code runs and the network is otherwise idle, instead of once the app
// has hydrated the page. Phones have no such tap.
whenTappedEarly((label) => {
  // A fetch that fails here is made again when the page opens.
  PAGE_OF_BUTTON[label]?.preload().catch(() => undefined);
});

// A start from the files the web build's service worker kept has the code at hand: the sign-in page's
// is read now, so that the first page can preload that page as soon as it is hydrated, before the first
// tap, instead of once the sign-in code has come through the tasks that follow hydration.
if (startedFromKeptFiles()) SignIn.preload().catch(() => undefined);
