import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Colors } from '../colors';
import { TextStyles } from '../theme';
import { AppBarTitle } from './app_bar_title';
import type { AppIconName } from './app_icons';
import { ExitAction } from './exit_action';
import { ButtonCustomTap } from './oravel_custom_button';
import { BackArrow } from './back_arrow';
import { PageBody } from './page_body';

type AccountPageProps = {
  /** Shown in capital letters, left-aligned. */
  title: string;
  /** The exit icon's accessible name, also its tooltip unless `exitTooltip` is false. */
  exitLabel: string;
  exitTooltip?: boolean;
  onExit: () => void;
  /** The back control shows only when there is a page to go back to. */
  onBack?: () => void;
  children: ReactNode;
  testID?: string;
};

/**
 * The frame of the account pages: a green app bar without shadow, with the back control, the title in
 * capitals and a white exit icon on the right, above a white body.
 */
export function AccountPage({
  title,
  exitLabel,
  exitTooltip = true,
  onExit,
  onBack,
  children,
  testID,
}: AccountPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Appbar.Header style={styles.appBar} elevated={false} mode="small">
        {onBack && <BackArrow onPress={onBack} />}
        <Appbar.Content title={<AppBarTitle title={title.toUpperCase()} />} />
        <ExitAction label={exitLabel} withTooltip={exitTooltip} onPress={onExit} />
      </Appbar.Header>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

type AccountFormProps = {
  heading: string;
  illustration: ImageSourcePropType;
  /** Height of the area the 150-high illustration is centred in. */
  illustrationArea?: number;
  children: ReactNode;
};

/** The scrollable form of an account page: its heading, its illustration, then the fields (its body). */
export function AccountForm({ heading, illustration, illustrationArea = 170, children }: AccountFormProps) {
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <View style={[styles.illustrationArea, { height: illustrationArea }]}>
        <Image
          source={illustration}
          style={styles.illustration}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible={false}
        />
      </View>
      <PageBody>{children}</PageBody>
    </ScrollView>
  );
}

type ActionBarProps = {
  /** Shown as given: pages pass it in capitals. */
  label: string;
  onPress: () => void;
  trailingIcon?: AppIconName;
  testID?: string;
};

/** The green action bar with rounded ends, as wide as the form; a tap anywhere on it runs the action. */
export function ActionBar({ label, onPress, trailingIcon, testID }: ActionBarProps) {
  return (
    <View style={styles.actionBar}>
      <View style={styles.actionButton}>
        <ButtonCustomTap
          label={label}
          firstColor={Colors.green}
          secondColor={Colors.green}
          borderColor={Colors.transparent}
          trailingIcon={trailingIcon}
          onPress={onPress}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  appBar: { backgroundColor: Colors.green },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32 },
  heading: TextStyles.heading,
  illustrationArea: { alignItems: 'center', justifyContent: 'center' },
  illustration: { height: 150, width: '100%' },
  actionBar: { height: 52, borderRadius: 80, backgroundColor: Colors.green, marginTop: 16 },
  // The button draws its own 20-wide side margins: the bar takes them back.
  actionButton: { marginHorizontal: -20 },
});
