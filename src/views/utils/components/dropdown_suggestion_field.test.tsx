import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Colors } from '../colors';
import {
  DropdownGroup,
  DropdownSuggestionField,
  dropdownMessage,
  matchingEntries,
} from './dropdown_suggestion_field';
import { DROPDOWN_SUGGESTION_FIELD_TEXTS } from './dropdown_suggestion_field_texts';

const MONTHS = ['Janvier', 'Février', 'Mars', 'Mai', 'Decembre'];

describe('dropdownMessage', () => {
  it.each([
    ['', true, DROPDOWN_SUGGESTION_FIELD_TEXTS.empty],
    ['', false, undefined],
    ['Mars', true, undefined],
    ['mars', false, DROPDOWN_SUGGESTION_FIELD_TEXTS.invalid],
    ['Mars ', true, DROPDOWN_SUGGESTION_FIELD_TEXTS.invalid],
    ['Juin', false, DROPDOWN_SUGGESTION_FIELD_TEXTS.invalid],
  ])('%j (required %s) gives %j', (text, required, message) => {
    expect(dropdownMessage(text, MONTHS, required)).toBe(message);
  });
});

describe('matchingEntries', () => {
  it.each([
    ['', MONTHS],
    ['MA', ['Mars', 'Mai']],
    ['vr', ['Février']],
    ['x', []],
  ])('%j lists %j', (text, expected) => {
    expect(matchingEntries(text, MONTHS)).toEqual(expected);
  });
});

function Field({ required = true }: { required?: boolean }) {
  const [text, setText] = useState('');
  return (
    <PaperProvider>
      <DropdownSuggestionField
        hint="Mois "
        icon="calendar"
        iconColor={Colors.green}
        entries={MONTHS}
        required={required}
        value={text}
        onChangeText={setText}
      />
    </PaperProvider>
  );
}

/** Renders the field and lets the icon font finish loading. */
async function renderField(required = true) {
  render(<Field required={required} />);
  await act(async () => undefined);
}

const input = () => screen.getByLabelText('Mois ');
const rows = () => screen.queryAllByRole('menuitem').map((row) => row.props.accessibilityLabel);

describe('DropdownSuggestionField', () => {
  it('shows its own message from the start and clears it once an entry is chosen', async () => {
    await renderField();
    expect(screen.getByText(DROPDOWN_SUGGESTION_FIELD_TEXTS.empty)).toBeOnTheScreen();
    fireEvent.changeText(input(), 'ma');
    expect(rows()).toEqual(['Mars', 'Mai']);
    expect(screen.getByText(DROPDOWN_SUGGESTION_FIELD_TEXTS.invalid)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Mars' }));
    expect(input().props.value).toBe('Mars');
    expect(rows()).toEqual([]);
    expect(screen.queryByText(DROPDOWN_SUGGESTION_FIELD_TEXTS.invalid)).toBeNull();
    expect(screen.queryByText(DROPDOWN_SUGGESTION_FIELD_TEXTS.empty)).toBeNull();
  });

  it('opens every entry with the arrow, hides the keyboard, and closes again', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderField(false);
    expect(screen.queryByText(DROPDOWN_SUGGESTION_FIELD_TEXTS.empty)).toBeNull();
    fireEvent.press(screen.getByLabelText(DROPDOWN_SUGGESTION_FIELD_TEXTS.openList));
    expect(rows()).toEqual(MONTHS);
    expect(dismiss).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText(DROPDOWN_SUGGESTION_FIELD_TEXTS.closeList));
    expect(rows()).toEqual([]);
  });

  it('empties the field with the cross and closes its list', async () => {
    await renderField();
    fireEvent.changeText(input(), 'ma');
    fireEvent.press(screen.getByLabelText(DROPDOWN_SUGGESTION_FIELD_TEXTS.clear));
    expect(rows()).toEqual([]);
    fireEvent.changeText(input(), 'Mai');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Mai' }));
    fireEvent.press(screen.getByLabelText(DROPDOWN_SUGGESTION_FIELD_TEXTS.clear));
    expect(input().props.value).toBe('');
    expect(rows()).toEqual([]);
    expect(screen.getByText(DROPDOWN_SUGGESTION_FIELD_TEXTS.empty)).toBeOnTheScreen();
  });
});

function TwoFields() {
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');
  const field = (hint: string, entries: string[], value: string, set: (text: string) => void) => (
    <DropdownSuggestionField
      hint={hint}
      icon="calendar"
      iconColor={Colors.green}
      entries={entries}
      value={value}
      onChangeText={set}
    />
  );
  return (
    <PaperProvider>
      <DropdownGroup>
        {field('Mois ', MONTHS, month, setMonth)}
        {field('Année', ['2025', '2026'], year, setYear)}
      </DropdownGroup>
    </PaperProvider>
  );
}

describe('DropdownGroup', () => {
  it('keeps one list open at a time, whether opened by its arrow or by typing', async () => {
    render(<TwoFields />);
    await act(async () => undefined);
    const [monthArrow, yearArrow] = screen.getAllByLabelText(DROPDOWN_SUGGESTION_FIELD_TEXTS.openList);
    fireEvent.press(monthArrow!);
    expect(rows()).toEqual(MONTHS);
    fireEvent.press(yearArrow!);
    expect(rows()).toEqual(['2025', '2026']);
    fireEvent.changeText(input(), 'ma');
    expect(rows()).toEqual(['Mars', 'Mai']);
    fireEvent.press(screen.getByLabelText(DROPDOWN_SUGGESTION_FIELD_TEXTS.closeList));
    expect(rows()).toEqual([]);
  });

  it('shows the focus on the rounded field, not inside it', async () => {
    render(<TwoFields />);
    await act(async () => undefined);
    const box = () => screen.getByLabelText('Mois ').parent!.parent!;
    fireEvent(input(), 'focus');
    expect(box()).toHaveStyle({ borderColor: Colors.green, borderWidth: 2 });
    fireEvent(input(), 'blur');
    expect(box()).toHaveStyle({ borderWidth: 1 });
  });
});
