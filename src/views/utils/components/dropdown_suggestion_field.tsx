import { createContext, useCallback, useContext, useEffect, useId, useMemo, useState } from 'react';
import type { Dispatch, ReactNode, SetStateAction } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { HelperText, IconButton, TouchableRipple } from 'react-native-paper';

import { Colors } from '../colors';
import AppIcon from './app_icons';
import type { AppIconName } from './app_icons';
import { DROPDOWN_SUGGESTION_FIELD_TEXTS } from './dropdown_suggestion_field_texts';

const ROW_HEIGHT = 48;
const VISIBLE_ROWS = 3;

/** The first message that applies to a text: empty while required, or not exactly one of the entries. */
export function dropdownMessage(text: string, entries: readonly string[], required: boolean) {
  if (text === '') return required ? DROPDOWN_SUGGESTION_FIELD_TEXTS.empty : undefined;
  return entries.includes(text) ? undefined : DROPDOWN_SUGGESTION_FIELD_TEXTS.invalid;
}

/** All entries for an empty text, otherwise those containing it, ignoring case. */
export function matchingEntries(text: string, entries: readonly string[]): readonly string[] {
  if (text === '') return entries;
  const wanted = text.toLowerCase();
  return entries.filter((entry) => entry.toLowerCase().includes(wanted));
}

type OpenList = { openId: string | undefined; setOpenId: Dispatch<SetStateAction<string | undefined>> };

const OpenListContext = createContext<OpenList | undefined>(undefined);

/** The drop-down fields inside open one list at a time: opening one closes the one that was open. */
export function DropdownGroup({ children }: { children: ReactNode }) {
  const [openId, setOpenId] = useState<string>();
  const group = useMemo(() => ({ openId, setOpenId }), [openId]);
  return <OpenListContext.Provider value={group}>{children}</OpenListContext.Provider>;
}

/** Whether this field's list is open: its own state, or its group's when it is in one. */
function useListOpen(): [boolean, (open: boolean) => void] {
  const id = useId();
  const group = useContext(OpenListContext);
  const [ownOpen, setOwnOpen] = useState(false);
  const setOpenId = group?.setOpenId;
  const setGroupOpen = useCallback(
    (open: boolean) => setOpenId?.((current) => (open ? id : current === id ? undefined : current)),
    [setOpenId, id],
  );
  return group ? [group.openId === id, setGroupOpen] : [ownOpen, setOwnOpen];
}

type Props = {
  hint: string;
  icon: AppIconName;
  iconColor: string;
  entries: readonly string[];
  required?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
};

/**
 * A text field with a list of suggestions under it. The user may type freely; the list filters as they
 * type, an entry tapped fills the field. The field checks its own text at every drawing and shows the
 * first message that applies under itself.
 */
export function DropdownSuggestionField({
  hint,
  icon,
  iconColor,
  entries,
  required = false,
  value,
  onChangeText,
  testID,
}: Props) {
  const [listOpen, setListOpen] = useListOpen();
  const [focused, setFocused] = useState(false);
  // A field emptied by its cross or by its page (a refused form) closes its list; typing reopens it.
  useEffect(() => {
    if (value === '') setListOpen(false);
  }, [value, setListOpen]);
  const message = dropdownMessage(value, entries, required);
  const suggestions = listOpen ? matchingEntries(value, entries) : [];

  const type = (text: string) => {
    onChangeText(text);
    if (text !== '') setListOpen(true);
  };
  const choose = (entry: string) => {
    onChangeText(entry);
    setListOpen(false);
  };
  const toggleList = () => {
    Keyboard.dismiss();
    setListOpen(!listOpen);
  };

  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.field, message ? styles.fieldRefused : null, focused && styles.fieldFocused]}>
          <AppIcon name={icon} size={22} color={iconColor} />
          <TextInput
            value={value}
            onChangeText={type}
            placeholder={hint}
            accessibilityLabel={hint}
            autoCorrect={false}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
            testID={testID && `${testID}-input`}
          />
          <IconButton
            icon={listOpen ? 'menu-up' : 'menu-down'}
            size={24}
            onPress={toggleList}
            accessibilityLabel={
              listOpen ? DROPDOWN_SUGGESTION_FIELD_TEXTS.closeList : DROPDOWN_SUGGESTION_FIELD_TEXTS.openList
            }
            style={styles.control}
          />
        </View>
        <IconButton
          icon="close"
          size={20}
          onPress={() => onChangeText('')}
          accessibilityLabel={DROPDOWN_SUGGESTION_FIELD_TEXTS.clear}
          style={styles.control}
        />
      </View>
      {listOpen && suggestions.length > 0 && (
        <ScrollView
          style={styles.list}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          accessibilityRole="menu"
        >
          {suggestions.map((entry) => (
            <TouchableRipple
              key={entry}
              onPress={() => choose(entry)}
              accessibilityRole="menuitem"
              accessibilityLabel={entry}
              style={styles.entry}
            >
              <Text style={styles.entryText}>{entry}</Text>
            </TouchableRipple>
          ))}
        </ScrollView>
      )}
      <HelperText type="error" visible={message !== undefined}>
        {message}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.fieldBorder,
    backgroundColor: Colors.white,
  },
  fieldRefused: { borderColor: Colors.refusedRed },
  // The focus shows on the rounded field itself (the browser would draw its own ring inside it).
  fieldFocused: { borderColor: Colors.green, borderWidth: 2, margin: -1 },
  input: {
    flex: 1,
    // A browser's field asks for room for 20 characters: the field gives up its width to the arrow.
    minWidth: 0,
    height: 48,
    paddingHorizontal: 10,
    fontSize: 16,
    color: Colors.black,
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid' as const, outlineWidth: 0 } : null),
  },
  control: { margin: 0 },
  list: {
    maxHeight: ROW_HEIGHT * VISIBLE_ROWS,
    marginRight: 40,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: Colors.lightBorder,
    backgroundColor: Colors.white,
  },
  entry: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  entryText: { fontSize: 16, color: Colors.black },
});
