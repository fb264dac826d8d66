import type { TextInputProps } from 'react-native-paper';

/** A text field's input: on a phone the toolkit's own, told of a blur at once. */
export const renderFieldInput: TextInputProps['render'] = undefined;
