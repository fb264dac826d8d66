// The texts of the page shown while the device has no network link.
export const NO_INTERNET_TEXTS = {
  headline: 'Problème de connection internet',
  text: 'Veuillez réessayer de vous connecter',
} as const;
