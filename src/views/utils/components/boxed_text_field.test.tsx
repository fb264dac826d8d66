import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Colors } from '../colors';
import { BoxedTextField } from './boxed_text_field';
import { COMMON_TEXTS } from '../common_texts';

async function renderField(error?: string) {
  render(
    <PaperProvider>
      <BoxedTextField
        label={COMMON_TEXTS.matriculeLabel}
        value=""
        onChangeText={() => undefined}
        error={error}
        testID="field"
      />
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
