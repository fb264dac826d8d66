import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Colors } from '../colors';
import { ExitAction } from '../components/exit_action';
import { DrawerMenuAction } from './mainDrawer';

type Props = {
  /** A text title, or the element of a title of several lines (which styles its own texts). */
  title: string | ReactElement;
  titleStyle?: StyleProp<TextStyle>;
  /** The exit icon's tooltip, also its accessible name. */
  exitLabel: string;
  onExit: () => void;
};

/**
 * The app bar of the pages that carry the drawer: green without shadow, the menu control on the left,
 * the title, and one exit icon on the right.
 */
export function SignedInAppBar({ title, titleStyle, exitLabel, onExit }: Props) {
  return (
    <Appbar.Header style={styles.appBar} elevated={false}>
      <DrawerMenuAction />
      {typeof title === 'string' ? (
        <Appbar.Content title={title} titleStyle={[styles.title, titleStyle]} />
      ) : (
        <Appbar.Content title={title} />
      )}
      <ExitAction label={exitLabel} onPress={onExit} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: Colors.green },
  title: { color: Colors.white, fontFamily: 'Poppins' },
});
