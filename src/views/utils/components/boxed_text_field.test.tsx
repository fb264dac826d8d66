import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Colors } from '../colors';
import { BoxedTextField, fittingLabelSize, labelTightening } from './boxed_text_field';
import { COMMON_TEXTS } from '../common_texts';

async function renderField(error?: string, label: string = COMMON_TEXTS.matriculeLabel) {
  render(
    <PaperProvider>
      <BoxedTextField label={label} value="" onChangeText={() => undefined} error={error} testID="field" />
    </PaperProvider>,
  );
  await act(async () => undefined);
}

describe('BoxedTextField', () => {
  it('marks the focused field with a green underline and draws its floating label in green', async () => {
    await renderField();
    const underline = () => screen.getByTestId('text-input-underline', { includeHiddenElements: true });
    expect(underline()).toHaveStyle({ backgroundColor: Colors.transparent });
    await act(async () => {
      fireEvent(screen.getByLabelText(COMMON_TEXTS.matriculeLabel), 'focus');
    });
    expect(underline()).toHaveStyle({ backgroundColor: Colors.green });
    expect(screen.getByTestId('field-label-active', { includeHiddenElements: true })).toHaveStyle({
      color: Colors.green,
    });
  });

  it('keeps the refusal colour on a refused field and shows the message beneath', async () => {
    await renderField(COMMON_TEXTS.matriculeEmpty);
    expect(screen.getByText(COMMON_TEXTS.matriculeEmpty)).toBeOnTheScreen();
    expect(screen.getByTestId('field-label-active', { includeHiddenElements: true })).not.toHaveStyle({
      color: Colors.green,
    });
  });
});

describe('fittingLabelSize', () => {
  // A field 280 wide leaves its resting label 254 without an icon, 214 beside one.
  it.each([
    [undefined, 280, false, undefined],
    [258, undefined, false, undefined],
    [254, 280, false, undefined],
    [258, 280, false, 15.75],
    [282, 280, true, 12.0],
    [282, 350, true, undefined],
    [287, 280, true, 12],
    [600, 280, false, 12],
  ])('a label %s wide in a field %s wide (icon: %s) rests at %s', (label, field, icon, size) => {
    expect(fittingLabelSize(label, field, icon)).toBe(size);
  });
});

describe('labelTightening', () => {
  // Beside an icon, a field 280 wide leaves its label 214; at 12, a label 287 wide at 16 is 215.25,
  // 2 more kept for the font's rounding.
  it.each([
    [undefined, 280, 37, undefined],
    [282, 280, 37, undefined],
    [287, 280, 37, -0.09],
    [400, 280, 37, -0.3],
  ])(
    'a label %s wide in a field %s wide beside an icon, %s characters: letters %s closer',
    (label, field, characters, spacing) => {
      expect(labelTightening(label, field, true, characters)).toBe(spacing);
    },
  );
});

describe('BoxedTextField on a narrow screen', () => {
  const LABEL = 'Confirmer le nouveau mot de passe';
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

  it('rests a label too long for its field at the size that shows it whole, and keeps the typed size', async () => {
    await renderField(undefined, LABEL);
    const input = () => screen.getByLabelText(LABEL);
    expect(input()).toHaveStyle({ fontSize: 16 });
    const hidden = { includeHiddenElements: true };
    await act(async () => {
      fireEvent(screen.getByTestId('field-label-measure', hidden), 'layout', layout(258));
      fireEvent(screen.getByTestId('field-box'), 'layout', layout(280));
    });
    expect(screen.getByTestId('field-label-inactive', { includeHiddenElements: true })).toHaveStyle({
      fontSize: 15.75,
    });
    expect(input()).toHaveStyle({ fontSize: 16 });
  });
});
