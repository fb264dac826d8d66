// Imported by the entry right after Expo, which sets up the fetching of code split off the start-up
// code, and before the app's own code.
import { whenTappedEarly } from '../../early_tap';
import { loadSharedCodeWithPages } from '../../shared_code';
import { PAGE_OF_BUTTON } from './first_page_exits';

// On the web, every page's code is fetched with the chunk the pages share, which index.html leaves out.
loadSharedCodeWithPages();

// On the web, a tap on the first page kept before the app has taken it over opens its page at the
// take-over; that page's code and its title font are fetched from now on (or from the tap on, if it
// comes later), while the start-up code runs and the network is otherwise idle, instead of once the app
// has taken over. Phones have no such tap.
whenTappedEarly((label) => {
  // A fetch that fails here is made again when the page opens.
  PAGE_OF_BUTTON[label]?.preload().catch(() => undefined);
});
