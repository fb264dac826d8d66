import { keepTrailingLineBreak } from './trailing_line_break.web';

describe('keepTrailingLineBreak on the web', () => {
  it.each([
    ['a message followed by a line break', 'Compte créé\n', 'Compte créé\n\u200B'],
    ['an empty message, the line break alone', '\n', '\n\u200B'],
    [
      'an explanation ending with " \\n"',
      ' \n\nle second  a un problème \n',
      ' \n\nle second  a un problème \n\u200B',
    ],
    ['a line break inside the text', 'un\ndeux', 'un\ndeux'],
    ['no line break', 'Compte créé', 'Compte créé'],
  ])('%s', (_case, text, drawn) => {
    expect(keepTrailingLineBreak(text)).toBe(drawn);
  });
});
