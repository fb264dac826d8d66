// The texts of the account-created page, joined exactly as they are shown.

/** The service's message followed by a line break (the refused-account page shows it so too). */
export const answerLine = (message: string) => `${message}\n`;

export const VALIDATE_TEXTS = {
  successSentence: (telephone: string) => ` un sms de validation a été envoyé au numéro  ${telephone}.`,
  signIn: 'CONNECTEZ-VOUS',
} as const;
