// Imported by the entry before the app's own code. On the web, a tap on the first page kept before the
// app has taken it over opens its page at the take-over; that page's code and its title font are
// fetched from now on (or from the tap on, if it comes later), while the start-up code runs and the
// network is otherwise idle, instead of once the app has taken over. Phones have no such tap.
import { whenTappedEarly } from '../../early_tap';
import { PAGE_OF_BUTTON } from './first_page_exits';

whenTappedEarly((label) => {
  // A fetch that fails here is made again when the page opens.
  PAGE_OF_BUTTON[label]?.preload().catch(() => undefined);
});
