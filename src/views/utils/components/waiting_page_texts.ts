// How the waiting page's busy circle is read out.
export const WAITING_PAGE_TEXTS = {
  waiting: 'Chargement en cours',
} as const;
