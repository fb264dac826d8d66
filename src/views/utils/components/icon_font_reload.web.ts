import { loadAsync } from 'expo-font';

type FontMap = Record<string, number | string>;

/** Where the page's declarations of `family` fetch it from, as they write it (`url(...)`). */
function declaredSources(family: string): string[] {
  const sources: string[] = [];
  for (const sheet of document.styleSheets) {
    let rules: CSSRule[];
    try {
      rules = [...sheet.cssRules];
    } catch {
      continue; // another site's sheet, which declares none of the app's fonts
    }
    for (const rule of rules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      if (rule.style.getPropertyValue('font-family').replace(/["']/g, '') !== family) continue;
      sources.push(rule.style.getPropertyValue('src'));
    }
  }
  return sources;
}

/**
 * The browser never fetches a font again once its declaration failed to load: the font is fetched
 * anew as a face of its own, added to the page's fonts once in; the icon set's loader then finds the
 * family drawn.
 */
async function fetchAnew(font: FontMap): Promise<void> {
  for (const family of Object.keys(font)) {
    const [source] = declaredSources(family);
    if (source === undefined) continue;
    const face = new FontFace(family, source);
    document.fonts.add(await face.load());
  }
  await loadAsync(font);
}

/**
 * Loads the font again as soon as the browser is online, and again at each return of the link until
 * it is in; a return while a load is under way counts for the next one. The promise settles once the
 * font is in.
 */
export async function reloadFontWhenOnline(font: FontMap): Promise<void> {
  let returns = 0;
  let waiting: (() => void) | undefined;
  const linkBack = () => {
    returns += 1;
    waiting?.();
  };
  window.addEventListener('online', linkBack);
  const nextReturn = (seen: number) =>
    new Promise<void>((back) => {
      waiting = back;
      if (returns > seen) back();
    });
  try {
    if (!navigator.onLine) await nextReturn(returns);
    for (;;) {
      const seen = returns;
      try {
        await fetchAnew(font);
        return;
      } catch {
        console.log('icons: the icon font did not load again; tried at the next return of the link');
        await nextReturn(seen);
      }
    }
  } finally {
    window.removeEventListener('online', linkBack);
  }
}
