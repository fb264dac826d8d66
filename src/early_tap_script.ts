// Written into index.html's head with the first page (scripts/prerender.ts): until the app has hydrated
// the page, a tap on one of the first page's buttons is kept (the first one only) and the button shown
// pressed; the app carries the tap out when it hydrates the page (src/early_tap.web.ts). Any other tap,
// and a swipe of the carousel, does nothing until then. The app may ask to hear of the tap as it comes
// (src/early_tap.web.ts, whenTappedEarly).
import { PRESENTATION_SCREEN_TEXTS } from './views/ui/presentationScreen_texts';

/** The buttons whose tap is kept, by their text. */
export const EARLY_TAP_BUTTONS = [PRESENTATION_SCREEN_TEXTS.signIn, PRESENTATION_SCREEN_TEXTS.signUp];

/** Set on a button whose tap is kept, until the app carries it out. */
export const EARLY_TAP_ATTRIBUTE = 'data-early-tap';

export const EARLY_TAP_SCRIPT = `(function () {
  var tap = (window.__earlyTap = { label: null, open: true });
  var labels = ${JSON.stringify(EARLY_TAP_BUTTONS)};
  document.addEventListener(
    'click',
    function (event) {
      if (!tap.open || !(event.target instanceof Element)) return;
      var button = event.target.closest('[role="button"]');
      var label = button ? (button.textContent || '').trim() : '';
      if (labels.indexOf(label) < 0) return;
      event.preventDefault();
      event.stopPropagation();
      if (tap.label) return;
      tap.label = label;
      button.setAttribute('${EARLY_TAP_ATTRIBUTE}', '');
      button.style.opacity = '0.7';
      if (tap.onTap) tap.onTap(label);
    },
    true,
  );
})();`;
