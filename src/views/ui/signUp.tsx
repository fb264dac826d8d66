/*
 * Chooses between a waiting page, an offline page and the matricule form according to the
 * reachability test. useReachability gives the state of the network and useSignUp, told whether it
 * is reachable, holds the field, the check and the header's content. The form sends typing and
 * taps to that hook and redraws from the values it returns.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../utils/colors';
import { BusyCircle } from '../utils/components/busy_circle';
import { BoxedTextField } from '../utils/components/boxed_text_field';
import { ButtonCustomTap } from '../utils/components/oravel_custom_button';
import { NoInternetConnection } from '../utils/components/oravel_noInternet_w';
import { StateHeaderPage, stateMessageStyle } from '../utils/components/state_header_page';
import { useReachability } from '../utils/components/use_reachability';
import { WaitingPage } from '../utils/components/waiting_page';
import type { AppNavigation } from '../navigation/routes';
import { useSignUp } from './use_sign_up';
import { SIGN_UP_TEXTS } from './signUp_texts';

/** The first registration step: the matricule, looked up in the payroll records. */
export function SignUp() {
  const navigation = useNavigation<AppNavigation>();
  const reachability = useReachability();
  const connected = reachability === 'reachable';
  // Hooks must run in the same order on each render, so this one is called before the early
  // returns, with connected false while the test is still running.
  const page = useSignUp(connected);

  // This has to come before the test on connected, which is false during testing too; in the other
  // order the offline content would flash before the first answer.
  if (reachability === 'testing') return <WaitingPage testID="reachability-testing" />;
  if (!connected) return <NoInternetConnection />;

  // Called as a plain function, so React sees the Text itself and not a component type that would
  // be new on each render.
  const placeErrMsgContainer = () => <Text style={stateMessageStyle}>{page.message}</Text>;

  return (
    <StateHeaderPage
      title={SIGN_UP_TEXTS.title}
      errorLook={page.errorLook}
      warning={page.warning}
      onBack={() => navigation.push('/Presentations')}
      headerHeight={230}
      gradientHeight={280}
      message={
        <View style={styles.messageArea}>
          {page.checking ? (
            <BusyCircle
              color={Colors.yellow}
              accessibilityLabel={SIGN_UP_TEXTS.checking}
              testID="sign-up-checking"
            />
          ) : (
            placeErrMsgContainer()
          )}
        </View>
      }
      cardTitle={SIGN_UP_TEXTS.cardTitle}
      testID="sign-up"
    >
      <BoxedTextField
        label={SIGN_UP_TEXTS.matriculeLabel}
        value={page.matricule}
        onChangeText={page.setMatricule}
        autoCapitalize="none"
        error={page.fieldError}
        testID="sign-up-matricule"
      />
      <View style={styles.action}>
        <ButtonCustomTap
          label={SIGN_UP_TEXTS.submit}
          firstColor={Colors.green}
          secondColor={Colors.green}
          borderColor={Colors.transparent}
          trailingIcon="chevron-right"
          onPress={() => void page.submit()}
          testID="sign-up-submit"
        />
      </View>
    </StateHeaderPage>
  );
}

/**
 * messageArea has a fixed height of 100, so swapping the message for the busy circle, or a short
 * message for a longer one, does not move what lies below.
 */
const styles = StyleSheet.create({
  messageArea: { height: 100, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  action: { marginTop: 12, marginHorizontal: -20 },
});
