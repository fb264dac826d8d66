import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import { AppBarTitle } from './app_bar_title';

const drawn = (title: string, centred?: boolean) => {
  render(<AppBarTitle title={title} centred={centred} />);
  const text = screen.getByRole('header');
  return { text, style: StyleSheet.flatten(text.props.style) as TextStyle };
};

describe('AppBarTitle', () => {
  it('keeps the two spaces after a matricule and may take two lines before any ellipsis', () => {
    const { text } = drawn('1000001  NGUÉMA JOSÉPHINE AÏSSATOU');
    expect(text.props.children).toBe('1000001  NGUÉMA JOSÉPHINE AÏSSATOU');
    expect(text.props.numberOfLines).toBe(2);
  });

  it.each([
    ['Créer un nouveau Compte', true, 'center'],
    ['1000001  NGUÉMA', false, undefined],
  ])('draws %j in white, centred: %s', (title, centred, textAlign) => {
    const { style } = drawn(title, centred);
    expect(style.color).toBe('#FFFFFF');
    expect(style.textAlign).toBe(textAlign);
  });

  it('draws a long title smaller than a short one', () => {
    const short = drawn('Créer votre mot de passe').style.fontSize!;
    screen.unmount();
    expect(drawn('1000001  NGUÉMA JOSÉPHINE AÏSSATOU').style.fontSize).toBeLessThan(short);
  });

  it('draws a short title that the window breaks in two at the smaller size', async () => {
    const short = drawn('Créer un nouveau Compte');
    const size = short.style.fontSize!;
    const twoLines = { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 48 } } };
    await act(async () => fireEvent(short.text, 'layout', twoLines));
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).fontSize).toBeLessThan(size);
  });
});
