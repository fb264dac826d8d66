// A tap on the web page's first screen before the app has taken it over (src/early_tap.web.ts). Phones
// draw the first screen with the app itself: there is no such tap.
export function whenTappedEarly(_listener: (label: string) => void): void {}

export function takeEarlyTap(): string | null {
  return null;
}
