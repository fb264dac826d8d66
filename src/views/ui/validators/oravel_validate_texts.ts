// The texts of the two registration result pages, joined exactly as they are shown.

/** The service's message followed by a line break. */
export const answerLine = (message: string) => `${message}\n`;

export const successSentence = (telephone: string) =>
  ` un sms de validation a été envoyé au numéro  ${telephone}.`;

const isSet = (flag: string) => flag === 'oui';

/** Which telephone is the problem, from the two flags of a refused account creation. */
export function telephoneExplanation(flag1: string, flag2: string): string {
  return [
    isSet(flag1) ? 'le premier numéro de téléphone  appartient déjà à un compte' : '',
    ' \n\n',
    isSet(flag2)
      ? 'votre second numéro de téléphone  a un problème'
      : "le second de telephone principal  n'a pas de souci ",
    ' \n',
  ].join('');
}

export const RESULT_BUTTONS = { signIn: 'CONNECTEZ-VOUS', restart: 'RECOMMENCER ' } as const;
