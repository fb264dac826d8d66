// The tap kept by index.html's script before the app took the page over (src/early_tap_script.ts).
import { EARLY_TAP_ATTRIBUTE } from './early_tap_script';

type EarlyTap = { label: string | null; open: boolean };

declare global {
  var __earlyTap: EarlyTap | undefined;
}

/** The text of the button tapped before the take-over, once; from now on taps reach the app itself. */
export function takeEarlyTap(): string | null {
  const tap = globalThis.__earlyTap;
  if (!tap) return null;
  tap.open = false;
  const { label } = tap;
  tap.label = null;
  for (const button of document.querySelectorAll<HTMLElement>(`[${EARLY_TAP_ATTRIBUTE}]`)) {
    button.removeAttribute(EARLY_TAP_ATTRIBUTE);
    button.style.opacity = '';
  }
  return label;
}
