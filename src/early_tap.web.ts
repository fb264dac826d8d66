// The tap kept by index.html's script before the app hydrated the page (src/early_tap_script.ts).
import { EARLY_TAP_ATTRIBUTE } from './early_tap_script';

type EarlyTap = { label: string | null; open: boolean; onTap?: (label: string) => void };

declare global {
  var __earlyTap: EarlyTap | undefined;
}

/**
 * Calls `listener` once with the text of the button tapped before hydration: at once if the tap was
 * kept already, else when it comes; never once the app has hydrated the page.
 */
export function whenTappedEarly(listener: (label: string) => void): void {
  const tap = globalThis.__earlyTap;
  if (!tap?.open) return;
  if (tap.label) listener(tap.label);
  else tap.onTap = listener;
}

/** The text of the button tapped before hydration, once; from now on taps reach the app itself. */
export function takeEarlyTap(): string | null {
  const tap = globalThis.__earlyTap;
  if (!tap) return null;
  tap.open = false;
  tap.onTap = undefined;
  const { label } = tap;
  tap.label = null;
  for (const button of document.querySelectorAll<HTMLElement>(`[${EARLY_TAP_ATTRIBUTE}]`)) {
    button.removeAttribute(EARLY_TAP_ATTRIBUTE);
    button.style.opacity = '';
  }
  return label;
}
