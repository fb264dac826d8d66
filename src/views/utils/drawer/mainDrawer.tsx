import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, Tooltip } from 'react-native-paper';

import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import type { MainModel } from '../../../business_logic/blocs/ov_scoppedModel';
import { EDGE_SWIPE_WIDTH } from '../../ui/animations/back_swipe';
import type { AppNavigation, PlainScreenName } from '../../navigation/routes';
import { signOut } from '../../navigation/sign_out';
import { drawerNameLine } from '../agent_names';
import { Colors } from '../colors';
import { Fonts } from '../theme';
import { TOOLKIT_LABELS } from '../toolkit_labels';
import AppIcon from '../components/app_icons';
import type { AppIconName } from '../components/app_icons';
import { TapArea } from '../components/tap_area';
import { EdgeSwipeStrip } from './edge_swipe_strip';
import { MAIN_DRAWER_TEXTS } from './mainDrawer_texts';

const FLAG_HEIGHT = 60;
const FLAG_MARGIN = 12;

type Entry = { text: string; icon: AppIconName; go: (navigation: AppNavigation, model: MainModel) => void };

const pushed = (name: PlainScreenName) => (navigation: AppNavigation) => navigation.push(name);

const ENTRIES: Entry[] = [
  {
    text: MAIN_DRAWER_TEXTS.home,
    icon: 'arrow-right',
    // Always a new dashboard, which makes its own lookups.
    go: (navigation, model) => navigation.push('MainScreen', { matricule: model.matriPers }),
  },
  { text: MAIN_DRAWER_TEXTS.editProfile, icon: 'arrow-right', go: pushed('/edition') },
  { text: MAIN_DRAWER_TEXTS.changePassword, icon: 'arrow-right', go: pushed('/PwdUpdate') },
  { text: MAIN_DRAWER_TEXTS.payslips, icon: 'arrow-right', go: pushed('/varlumo') },
  {
    text: MAIN_DRAWER_TEXTS.signOut,
    icon: 'exit-to-app',
    go: signOut,
  },
];

/**
 * The side panel of the signed-in pages: who is signed in, and the five ways on. Built from the app
 * model each time it is drawn; it writes nothing. The pushes leave the drawer open beneath the new page.
 */
export function MainDrawer() {
  const model = useMainModel();
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.drawer} testID="main-drawer">
      <ScrollView contentContainerStyle={styles.drawerScroll}>
        <View style={styles.header}>
          <Image
            source={require('../../../../assets/images/person_avatar.png')}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.name} testID="main-drawer-name">
            {drawerNameLine(model.nomPers, model.PrenomPers)}
          </Text>
          <View style={styles.addressArea}>
            <Text style={styles.address} testID="main-drawer-address">
              {model.adressePers}
            </Text>
          </View>
        </View>
        {ENTRIES.map((entry) => (
          <TapArea
            key={entry.text}
            onPress={() => entry.go(navigation, model)}
            accessibilityRole="button"
            accessibilityLabel={entry.text}
            style={styles.entry}
          >
            <View style={styles.entryRow}>
              <AppIcon name={entry.icon} size={24} color={Colors.black} />
              <Text style={styles.entryText}>{entry.text}</Text>
            </View>
          </TapArea>
        ))}
        <View style={styles.flagSpace}>
          <View style={styles.flagArea}>
            <Image
              source={require('../../../../assets/images/flag-valdoria.png')}
              style={styles.flag}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              testID="main-drawer-flag"
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const DrawerContext = createContext<{ open: boolean; openDrawer: () => void } | undefined>(undefined);

/**
 * A signed-in page with the drawer at its left, opened by the app bar's menu control or a swipe from
 * the left edge. The drawer's content is drawn only while it is open or closing.
 */
export function MainDrawerLayout({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const openDrawer = useCallback(() => {
    setDrawn(true);
    setOpen(true);
  }, []);

  const drawerContext = useMemo(() => ({ open, openDrawer }), [open, openDrawer]);

  return (
    <Drawer
      open={open}
      onOpen={openDrawer}
      onClose={() => setOpen(false)}
      onTransitionEnd={(closing) => {
        if (closing) setDrawn(false);
      }}
      renderDrawerContent={() => (drawn || open ? <MainDrawer /> : null)}
      drawerStyle={styles.drawerSurface}
      overlayAccessibilityLabel={TOOLKIT_LABELS.dismiss}
      swipeEdgeWidth={EDGE_SWIPE_WIDTH}
    >
      <DrawerContext.Provider value={drawerContext}>
        {children}
        {Platform.OS === 'web' && <EdgeSwipeStrip enabled={!open} onOpen={openDrawer} />}
      </DrawerContext.Provider>
    </Drawer>
  );
}

/**
 * The app bar's menu control of a page inside `MainDrawerLayout`. Its tooltip goes as the drawer
 * opens, instead of lingering over it until the pointer has left the covered control.
 */
export function DrawerMenuAction() {
  const drawer = useContext(DrawerContext);
  if (!drawer) throw new Error('DrawerMenuAction must be used inside MainDrawerLayout');
  const action = (
    <Appbar.Action
      icon="menu"
      color={Colors.white}
      onPress={drawer.openDrawer}
      accessibilityLabel={TOOLKIT_LABELS.openMenu}
      testID="drawer-menu"
    />
  );
  return drawer.open ? action : <Tooltip title={TOOLKIT_LABELS.openMenu}>{action}</Tooltip>;
}

const styles = StyleSheet.create({
  drawerSurface: { backgroundColor: Colors.canvas, elevation: 16 },
  drawer: { flex: 1, backgroundColor: Colors.canvas },
  drawerScroll: { flexGrow: 1 },
  header: { alignItems: 'center', paddingTop: 32, paddingHorizontal: 12 },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  name: {
    marginTop: 12,
    fontSize: 20,
    color: Colors.green,
    textAlign: 'center',
    fontFamily: Fonts.poppins,
  },
  addressArea: { height: 50, justifyContent: 'center' },
  address: { fontSize: 12, color: Colors.black, textAlign: 'center' },
  entry: { paddingHorizontal: 16, paddingVertical: 14 },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  entryText: { fontSize: 15, color: Colors.black, fontFamily: Fonts.sofia },
  // The flag's area is 200 high at the bottom, or what a short screen leaves under the entries, never
  // less than the flag with a margin: the flag shows whole without a scroll where the screen allows.
  flagSpace: { flexGrow: 1, justifyContent: 'flex-end', minHeight: FLAG_HEIGHT + 2 * FLAG_MARGIN },
  flagArea: {
    flexGrow: 1,
    maxHeight: 200,
    backgroundColor: Colors.canvas,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { height: FLAG_HEIGHT, width: 90 },
});
