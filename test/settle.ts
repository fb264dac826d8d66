import { act, screen, waitFor } from '@testing-library/react-native';

import { STACK_PAGE_TEST_ID } from '../src/views/navigation/inert_when_unfocused';

// A page transition is over when a user would see it so: the page in front has slid in (React Navigation's
// `transitionEnd` for it), and a page closed is no longer drawn (the stack draws it until its slide out
// has ended). React Navigation tells its screens' events to the listeners it is given: `focus` for the page
// that comes in front, `state` with the pages on the stack, `transitionEnd` for a page that has opened.

type Tracker = { focused?: string; opened: Set<string>; stacked: number };

let tracker: Tracker | undefined;

type ScreenEvent = { data?: { closing?: boolean; state?: { routes: unknown[] } } };

/**
 * The listeners a navigator under test takes as its `screenListeners`, for `settleTransitions` to
 * follow its pages (renderPage gives them to the app's stack navigator). Each call follows a new navigator.
 */
export function followTransitions() {
  const followed: Tracker = { opened: new Set(), stacked: 0 };
  tracker = followed;
  return ({ route }: { route: { key: string } }) => ({
    focus: () => {
      followed.focused = route.key;
    },
    state: ({ data }: ScreenEvent) => {
      followed.stacked = data?.state?.routes.length ?? followed.stacked;
    },
    transitionEnd: ({ data }: ScreenEvent) => {
      if (!data?.closing) followed.opened.add(route.key);
    },
  });
}

/** Pages drawn by the app's stack navigator, those beneath the top one and those sliding out included. */
const drawnPages = () => screen.queryAllByTestId(STACK_PAGE_TEST_ID, { includeHiddenElements: true }).length;

const settled = ({ focused, opened, stacked }: Tracker) =>
  focused !== undefined && opened.has(focused) && drawnPages() <= stacked;

/**
 * Waits until the page in front has slid in and no closed page is drawn any more, and lets what the
 * ends of the slides draw (React Navigation marking a page opened or closed, which may open another) happen.
 */
export async function settleTransitions(): Promise<void> {
  const followed = tracker;
  if (!followed) throw new Error('no navigator follows its transitions: give it followTransitions()');
  for (;;) {
    await waitFor(() => {
      if (!settled(followed)) throw new Error('a page transition has not ended');
    });
    await act(async () => {});
    if (settled(followed)) return;
  }
}

/**
 * Lets the transitions a test leaves running end while its pages are still drawn, before the testing
 * library unmounts them: the end of a slide updates React Navigation, which would otherwise come after the
 * test, outside act.
 */
export async function settleLeftTransitions(): Promise<void> {
  const followed = tracker;
  tracker = undefined;
  if (!followed || screen.toJSON() === null) return;
  tracker = followed;
  try {
    await settleTransitions();
  } finally {
    tracker = undefined;
  }
}
