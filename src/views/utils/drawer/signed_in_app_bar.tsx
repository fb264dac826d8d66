import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Colors } from '../colors';
import { ExitAction } from '../components/exit_action';
import { AppBarTitle } from '../components/app_bar_title';
import { DrawerMenuAction } from './mainDrawer';

type Props = {
  /** A text title, or the element of a title of several lines (which styles its own texts). */
  title: string | ReactElement;
  /** The exit icon's tooltip, read out as its label. */
  exitLabel: string;
  onExit: () => void;
};

/**
 * The app bar of the pages that carry the drawer: green without shadow, the menu control on the left,
 * the title, and one exit icon on the right.
 */
export function SignedInAppBar({ title, exitLabel, onExit }: Props) {
  return (
    <Appbar.Header style={styles.appBar} elevated={false} mode="small">
      <DrawerMenuAction />
      <Appbar.Content title={typeof title === 'string' ? <AppBarTitle title={title} /> : title} />
      <ExitAction label={exitLabel} onPress={onExit} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: Colors.green },
});
