import { TextInput } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

import { afterNextPaint } from '../after_next_paint';

type InputProps = Parameters<NonNullable<TextInputProps['render']>>[0];

/**
 * A text field's input. In the browser the toolkit hears of its blur in the task after the next paint:
 * a tap on a button while a field has the focus paints the button's press first, then the field's
 * resting look (its label's colour, its underline). A field focused again by then keeps its focused look.
 */
export function renderFieldInput({ onBlur, ...input }: InputProps) {
  return (
    <TextInput
      {...input}
      onBlur={(event) => {
        const field: unknown = event.target;
        afterNextPaint(() => {
          if (document.activeElement !== field) onBlur?.(event);
        });
      }}
    />
  );
}
