// What shows in place of a page that failed to draw.
export const APP_ERROR_BOUNDARY_TEXTS = {
  headline: "Une erreur inattendue s'est produite",
  text: "Cette page n'a pas pu s'afficher. Vous pouvez reprendre depuis la page d'accueil.",
  back: "Retour à l'accueil".toUpperCase(),
} as const;
