// What the sign-in says in its header after a tap of its button.
export const SIGN_IN_TEXTS = {
  serverProblem: 'Problème au niveau du serveur Oravel, veuillez réessayer plus tard',
  waitingActivation: "Votre compte est en attente d'activation",
  mismatch: 'Le numero matricule ou le mot de passe ne correspond pas',
  incorrect: 'Numero matricule ou Mot de passe incorrect',
} as const;
