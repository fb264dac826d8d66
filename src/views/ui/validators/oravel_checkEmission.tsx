/*
 * Renders a one-field form for the number received by SMS and leaves its behaviour to
 * `useCheckEmission`. Typed text goes to the hook through `setNumber` and comes back as `number`.
 * A tap on the button runs `download`, which either brings an `error` back to the field or opens
 * the payslip with the period already held by the model. The bar's exit runs `leave`, which
 * empties the field before going back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { agentName } from '../../utils/agent_names';
import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import { Colors } from '../../utils/colors';
import { TextStyles } from '../../utils/theme';
import { BoxedTextField } from '../../utils/components/boxed_text_field';
import { ButtonCustomTap } from '../../utils/components/oravel_custom_button';
import { MainDrawerLayout } from '../../utils/drawer/mainDrawer';
import { SignedInAppBar } from '../../utils/drawer/signed_in_app_bar';
import { useCheckEmission } from './use_check_emission';
import { CHECK_EMISSION_TEXTS } from './oravel_checkEmission_texts';

const T = CHECK_EMISSION_TEXTS;

/** The payslip result: the number received by SMS opens the payslip of the requested period. */
export function CheckEmission() {
  const model = useMainModel();
  // The hook's rule refuses only `''`: a single space gives no `error` and is sent as the number.
  const { number, setNumber, error, download, leave } = useCheckEmission();

  // With `keyboardShouldPersistTaps="handled"` the button takes the first tap while the keyboard
  // is up; otherwise that tap would only close the keyboard. Capitals and correction are off
  // because the number is used exactly as typed.
  return (
    <MainDrawerLayout>
      <View style={styles.page} testID="check-emission">
        <SignedInAppBar
          title={
            <View>
              <Text style={styles.title}>{model.matriPers.toUpperCase()}</Text>
              <Text style={styles.subtitle}>{agentName(model).toUpperCase()}</Text>
            </View>
          }
          exitLabel={T.back}
          onExit={leave}
        />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.instruction}>{T.instruction}</Text>
          <View style={styles.card}>
            <BoxedTextField
              label={T.numberLabel}
              value={number}
              onChangeText={setNumber}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              textColor={Colors.black}
              error={error}
              testID="check-emission-number"
            />
          </View>
          <LinearGradient
            colors={[Colors.redGradientStart, Colors.redGradientEnd]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.action}
          >
            <ButtonCustomTap
              label={T.download}
              firstColor={Colors.redGradientStart}
              secondColor={Colors.redGradientEnd}
              borderColor={Colors.transparent}
              rippleColor={Colors.white}
              onPress={download}
              testID="check-emission-download"
            />
          </LinearGradient>
        </ScrollView>
      </View>
    </MainDrawerLayout>
  );
}

/**
 * The font sizes follow the spread so that they win over a size in the shared style. A radius of
 * 80 is more than half the height of 52, so the ends of the bar are full half circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  title: { ...TextStyles.appBarLine, fontSize: 18 },
  subtitle: { ...TextStyles.appBarLine, fontSize: 13 },
  body: { flexGrow: 1, padding: 20, backgroundColor: Colors.white },
  instruction: { ...TextStyles.body, textAlign: 'center', marginBottom: 20 },
  card: { backgroundColor: Colors.white, borderRadius: 6, marginBottom: 12 },
  action: { height: 52, borderRadius: 80, justifyContent: 'center', marginTop: 12 },
});
