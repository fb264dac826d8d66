import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Colors } from '../colors';
import { BoxedTextField } from './boxed_text_field';

async function renderField(error?: string) {
  render(
    <PaperProvider>
      <BoxedTextField
        label="Numéro matricule"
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
      fireEvent(screen.getByLabelText('Numéro matricule'), 'focus');
    });
    expect(underline()).toHaveStyle({ backgroundColor: Colors.green });
    expect(screen.getByTestId('field-label-active', { includeHiddenElements: true })).toHaveStyle({
      color: Colors.green,
    });
  });

  it('keeps the refusal colour on a refused field and shows the message beneath', async () => {
    await renderField('Veuillez inserer votre numéro de matricule');
    expect(screen.getByText('Veuillez inserer votre numéro de matricule')).toBeOnTheScreen();
    expect(screen.getByTestId('field-label-active', { includeHiddenElements: true })).not.toHaveStyle({
      color: Colors.green,
    });
  });
});
