// The texts of the refused-account page, joined exactly as they are shown.

const isSet = (flag: string) => flag === 'oui';

/** Which telephone is the problem, from the two flags of a refused account creation. */
function telephoneExplanation(flag1: string, flag2: string): string {
  return [
    isSet(flag1) ? 'le premier numéro de téléphone  appartient déjà à un compte' : '',
    ' \n\n',
    isSet(flag2)
      ? 'votre second numéro de téléphone  a un problème'
      : "le second de telephone principal  n'a pas de souci ",
    ' \n',
  ].join('');
}

export const VALIDATE_FAIL_TEXTS = {
  telephoneExplanation,
  restart: 'RECOMMENCER ',
} as const;
