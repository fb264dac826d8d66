// Every French text of the first page but the carousel captions (those are in utils/Messages.ts).
// The page's HTML written at build time and its early-tap script show the same texts.
export const PRESENTATION_SCREEN_TEXTS = {
  title: 'ACceder à votre bulletin en ligne'.toUpperCase(),
  logo: 'Varlumo',
  signIn: 'CONNEXION',
  signUp: 'INSCRIPTION'.toUpperCase(),
} as const;
