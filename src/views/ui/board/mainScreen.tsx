import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import type { ReactNode } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Button } from 'react-native-paper';

import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import { Colors } from '../../utils/colors';
import { Fonts, TextStyles } from '../../utils/theme';
import { BusyCircle } from '../../utils/components/busy_circle';
import { TapArea } from '../../utils/components/tap_area';
import { CountUp, groupedAmount } from '../../utils/components/count_up';
import { MainDrawerLayout } from '../../utils/drawer/mainDrawer';
import { SignedInAppBar } from '../../utils/drawer/signed_in_app_bar';
import { askLightTransparentBars } from '../../utils/system_bars';
import type { AppNavigation } from '../../navigation/routes';
import { signOut } from '../../navigation/sign_out';
import { useMainScreen } from './use_main_screen';
import { MAIN_SCREEN_TEXTS } from './mainScreen_texts';

const T = MAIN_SCREEN_TEXTS;
const PICTURE_SIZE = 64;

/** The signed-in agent's first page: the latest net pay, the latest payslip, and the way to any other. */
export function MainScreen() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const { matricule, state, retry, openLatestPayslip } = useMainScreen();

  // Light status-bar icons over the green bar, asked again each time the page comes to the front.
  useFocusEffect(useCallback(() => askLightTransparentBars(), []));

  return (
    <MainDrawerLayout>
      <View style={styles.page} testID="main-screen">
        <SignedInAppBar
          title={matricule.toUpperCase()}
          exitLabel={T.exit}
          onExit={() => signOut(navigation, model)}
        />
        <ScrollView contentContainerStyle={styles.body}>
          {state.kind === 'waiting' && (
            <View style={styles.centred}>
              <BusyCircle color={Colors.yellow} testID="main-screen-waiting" />
            </View>
          )}
          {state.kind === 'failed' && (
            <View style={styles.centred} accessibilityLiveRegion="polite">
              <Text style={styles.failure}>{state.message}</Text>
              <Button mode="contained" buttonColor={Colors.green} onPress={retry} style={styles.retry}>
                {T.retry}
              </Button>
            </View>
          )}
          {state.kind === 'shown' && (
            <>
              <NetPayCard netApayer={state.shown.netApayer} dateFin={state.shown.dateFin} />
              <Card
                picture={require('../../../../assets/images/pdf_icon.png')}
                lines={[T.payslipTitle, T.payslipAction, `${T.payslipMonth}${state.shown.dateFin}`]}
                onPress={openLatestPayslip}
                testID="main-screen-payslip"
              />
              <Card
                picture={require('../../../../assets/images/doc_ico.png')}
                lines={[T.requestTitle, T.requestAction, T.requestLine]}
                onPress={() => navigation.push('/varlumo')}
                testID="main-screen-request"
              />
            </>
          )}
        </ScrollView>
      </View>
    </MainDrawerLayout>
  );
}

function NetPayCard({ netApayer, dateFin }: { netApayer: number; dateFin: string }) {
  // Read out with the amount it reaches, not the one counting.
  const label = [T.netTitle, `${groupedAmount(netApayer)} ${T.currency}`, `${T.netMonth}${dateFin}`].join(
    ' ',
  );
  return (
    <View style={styles.card} accessible accessibilityLabel={label} testID="main-screen-net">
      <ImageBackground
        source={require('../../../../assets/images/bg_green_new.png')}
        style={styles.cardFill}
        imageStyle={styles.cardImage}
        resizeMode="cover"
      >
        <View style={styles.cardContent}>
          <Text style={styles.netTitle}>{T.netTitle}</Text>
          <View style={styles.amountRow}>
            <CountUp value={netApayer} style={styles.amount} testID="main-screen-amount" />
            <Text style={[styles.amount, styles.currency]}>{T.currency}</Text>
          </View>
          <Text style={styles.netMonth}>{`${T.netMonth}${dateFin}`}</Text>
        </View>
      </ImageBackground>
    </View>
  );
}

type CardProps = {
  picture: ImageSourcePropType;
  lines: [string, string, string];
  onPress: () => void;
  testID: string;
};

function Card({ picture, lines: [title, action, line], onPress, testID }: CardProps) {
  return (
    <TapArea
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={[title, action, line].join(' ')}
      style={styles.card}
      borderless
      testID={testID}
    >
      <CardContent picture={picture}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardAction}>{action}</Text>
        <Text style={styles.cardLine}>{line}</Text>
      </CardContent>
    </TapArea>
  );
}

function CardContent({ picture, children }: { picture: ImageSourcePropType; children: ReactNode }) {
  return (
    <View style={styles.cardFill}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <View style={[styles.cardContent, styles.besidePicture]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flexGrow: 1, padding: 8, gap: 12, backgroundColor: Colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, paddingVertical: 40 },
  failure: { ...TextStyles.body, textAlign: 'center', paddingHorizontal: 16 },
  retry: { borderRadius: 24 },
  card: {
    height: 165,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.lightBorder,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  cardFill: { flex: 1 },
  cardImage: { borderRadius: 10 },
  cardContent: { flex: 1, justifyContent: 'space-between', padding: 16 },
  picture: { position: 'absolute', top: 12, right: 12, width: PICTURE_SIZE, height: PICTURE_SIZE },
  // The lines keep clear of the picture: a long one takes two lines rather than running under it.
  besidePicture: { paddingRight: 12 + PICTURE_SIZE + 8 },
  netTitle: { color: Colors.white, fontSize: 17, fontFamily: Fonts.sofia },
  amountRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline', gap: 8 },
  amount: { color: Colors.gold, fontSize: 30, fontWeight: 'bold' },
  currency: { fontSize: 24 },
  netMonth: { color: Colors.white, fontSize: 15, fontFamily: Fonts.sofia },
  cardTitle: { fontSize: 17, color: Colors.darkText, fontFamily: Fonts.sofia },
  cardAction: { fontSize: 20, color: Colors.gold, fontWeight: 'bold' },
  cardLine: { fontSize: 15, color: Colors.greyText, fontFamily: Fonts.sofia },
});
