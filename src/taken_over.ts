/** Set on the web page's root element once the app has taken the page over and answers taps. */
export const TAKEN_OVER_ATTRIBUTE = 'data-app-ready';
