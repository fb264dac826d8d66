import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Colors, HEADER_GRADIENT_STOPS } from '../colors';
import { Fonts, TextStyles } from '../theme';
import AppIcon from './app_icons';
import { AppBarTitle } from './app_bar_title';
import { BackArrow } from './back_arrow';
import { PageBody } from './page_body';

type Props = {
  title: string;
  /** Red after a refused attempt, green otherwise: the app bar and the top of the header gradient. */
  errorLook: boolean;
  /** The warning triangle above the message, shown once an attempt was refused. */
  warning: boolean;
  onBack: () => void;
  /** Heights of the header area and of the gradient behind it and the card's top. */
  headerHeight: number;
  gradientHeight: number;
  /** What the header shows under the warning: the page's message, or its waiting circle. */
  message: ReactNode;
  cardTitle: string;
  /** Prefix of the test ids: `<testID>-appbar`, `-message-area`, `-warning`. */
  testID: string;
  children: ReactNode;
};

/**
 * The frame of the sign-in and matricule-check pages: the app bar in the state colour, the header
 * gradient with the warning and the message, and the white card holding the form (the page's body).
 */
export function StateHeaderPage({
  title,
  errorLook,
  warning,
  onBack,
  headerHeight,
  gradientHeight,
  message,
  cardTitle,
  testID,
  children,
}: Props) {
  const stateColour = errorLook ? Colors.errorRed : Colors.green;
  return (
    <View style={styles.page}>
      <Appbar.Header style={{ backgroundColor: stateColour }} testID={`${testID}-appbar`}>
        <BackArrow onPress={onBack} />
        <Appbar.Content title={<AppBarTitle title={title} centred />} style={styles.appBarContent} />
        <View style={styles.appBarBalance} />
      </Appbar.Header>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <LinearGradient
          colors={[stateColour, Colors.yellow]}
          locations={[...HEADER_GRADIENT_STOPS]}
          style={[styles.headerGradient, { height: gradientHeight }]}
        />
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View
            style={[styles.header, { height: headerHeight }]}
            accessibilityLiveRegion="polite"
            testID={`${testID}-message-area`}
          >
            {warning && (
              <View testID={`${testID}-warning`}>
                <AppIcon name="alert-outline" size={45} color={Colors.white} />
              </View>
            )}
            {message}
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle} accessibilityRole="header">
              {cardTitle}
            </Text>
            <PageBody>{children}</PageBody>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** The header message's text: white italic Arial. */
export const stateMessageStyle = StyleSheet.create({
  text: {
    color: Colors.white,
    fontStyle: 'italic',
    fontSize: 18,
    fontFamily: Fonts.arial,
    textAlign: 'center',
  },
}).text;

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBarContent: { alignItems: 'stretch' },
  appBarBalance: { width: 48 },
  headerGradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  scroll: { flexGrow: 1 },
  header: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  card: {
    flexGrow: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 32,
  },
  cardTitle: { ...TextStyles.heading, marginBottom: 20 },
});
