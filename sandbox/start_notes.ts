// What a start of the service tells its user besides the accounts, shared by `npm run sandbox` and
// `npm start`.
export function databaseNote(seeded: boolean): string {
  return seeded
    ? 'Base de données créée avec les données de démonstration.'
    : 'Base de données existante reprise.';
}

export const NOT_LOOPBACK_WARNING =
  'Attention : le service écoute sur une adresse non locale. Il répond à tous, mais ses outils (console, SMS, ' +
  "activation, pièces d'identité) ne répondent qu'aux appels de cette machine, et la réinitialisation de la " +
  "base est désactivée. Seuls les noms d'hôte locaux, son adresse d'écoute et ceux de SANDBOX_HOSTS sont " +
  "acceptés (ajoutez-y par exemple l'adresse de cette machine sur le réseau local).";
