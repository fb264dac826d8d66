import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Image, PanResponder, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, Tooltip } from 'react-native-paper';

import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import type { MainModel } from '../../../business_logic/blocs/ov_scoppedModel';
import type { AppNavigation, PlainScreenName } from '../../navigation/routes';
import { signOut } from '../../navigation/sign_out';
import { drawerNameLine } from '../agent_names';
import { Colors } from '../colors';
import { Fonts } from '../theme';
import { TOOLKIT_LABELS } from '../toolkit_labels';
import AppIcon from '../components/app_icons';
import type { AppIconName } from '../components/app_icons';
import { TapArea } from '../components/tap_area';
import { MAIN_DRAWER_TEXTS } from './mainDrawer_texts';

const EDGE_SWIPE_WIDTH = 20;
const FLAG_HEIGHT = 60;
const FLAG_MARGIN = 12;
const EDGE_SWIPE_DISTANCE = 40;
/** Below the app bar, so the strip that catches an edge swipe never covers the menu control. */
const EDGE_SWIPE_TOP = 64;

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

const OpenDrawerContext = createContext<(() => void) | undefined>(undefined);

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

  // The drawer library follows swipes on the phones only; on the web a strip at the left edge does.
  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx > 8 && gesture.dx > Math.abs(gesture.dy),
        onPanResponderMove: (_event, gesture) => {
          if (gesture.dx >= EDGE_SWIPE_DISTANCE) openDrawer();
        },
      }),
    [openDrawer],
  );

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
      <OpenDrawerContext.Provider value={openDrawer}>
        {children}
        {Platform.OS === 'web' && !open && (
          <View style={styles.edgeStrip} {...edgeSwipe.panHandlers} testID="main-drawer-edge" />
        )}
      </OpenDrawerContext.Provider>
    </Drawer>
  );
}

/** The app bar's menu control of a page inside `MainDrawerLayout`. */
export function DrawerMenuAction() {
  const openDrawer = useContext(OpenDrawerContext);
  if (!openDrawer) throw new Error('DrawerMenuAction must be used inside MainDrawerLayout');
  return (
    <Tooltip title={TOOLKIT_LABELS.openMenu}>
      <Appbar.Action
        icon="menu"
        color={Colors.white}
        onPress={openDrawer}
        accessibilityLabel={TOOLKIT_LABELS.openMenu}
        testID="drawer-menu"
      />
    </Tooltip>
  );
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
  edgeStrip: { position: 'absolute', left: 0, top: EDGE_SWIPE_TOP, bottom: 0, width: EDGE_SWIPE_WIDTH },
});
