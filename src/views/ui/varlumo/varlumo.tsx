import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { agentTitle } from '../../utils/agent_names';
import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import { Colors } from '../../utils/colors';
import { TextStyles } from '../../utils/theme';
import AppIcon from '../../utils/components/app_icons';
import { DropdownGroup, DropdownSuggestionField } from '../../utils/components/dropdown_suggestion_field';
import { ButtonCustomTap } from '../../utils/components/oravel_custom_button';
import { PageBody } from '../../utils/components/page_body';
import { MainDrawerLayout } from '../../utils/drawer/mainDrawer';
import { SignedInAppBar } from '../../utils/drawer/signed_in_app_bar';
import type { AppNavigation } from '../../navigation/routes';
import { signOut } from '../../navigation/sign_out';
import { useVarlumo } from './use_varlumo';
import { listYears, MONTHS } from './varlumo_periods';
import { VARLUMO_TEXTS } from './varlumo_texts';

const T = VARLUMO_TEXTS;

/** The payslip request: a start month and year, optionally an end month and year. */
export function Varlumo() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const years = listYears();
  const { fields, setField, endShown, setEndShown, submit } = useVarlumo(years);
  const title = agentTitle(model).toUpperCase();

  return (
    <MainDrawerLayout>
      <View style={styles.page} testID="varlumo">
        <SignedInAppBar title={title} exitLabel={T.exit} onExit={() => signOut(navigation, model)} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <DropdownGroup>
            <Text style={styles.heading} accessibilityRole="header">
              {T.heading}
            </Text>
            <PageBody>
              <Text style={styles.label}>{T.startLabel}</Text>
              <DropdownSuggestionField
                hint={T.monthHint}
                icon="calendar"
                iconColor={Colors.green}
                entries={MONTHS}
                required
                value={fields.startMonth}
                onChangeText={setField('startMonth')}
                testID="varlumo-start-month"
              />
              <DropdownSuggestionField
                hint={T.yearHint}
                icon="calendar"
                iconColor={Colors.green}
                entries={years}
                required
                value={fields.startYear}
                onChangeText={setField('startYear')}
                testID="varlumo-start-year"
              />
              <TouchableRipple
                onPress={() => setEndShown(!endShown)}
                role="checkbox"
                aria-checked={endShown}
                accessibilityLabel={T.endWanted}
                style={styles.check}
                testID="varlumo-end-wanted"
              >
                <View style={styles.checkRow}>
                  <AppIcon
                    name={endShown ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    size={24}
                    color={endShown ? Colors.green : Colors.greyText}
                  />
                  <Text style={styles.checkLabel}>{T.endWanted}</Text>
                </View>
              </TouchableRipple>
              {endShown && (
                <>
                  <DropdownSuggestionField
                    hint={T.monthHint}
                    icon="calendar"
                    iconColor={Colors.link}
                    entries={MONTHS}
                    value={fields.endMonth}
                    onChangeText={setField('endMonth')}
                    testID="varlumo-end-month"
                  />
                  <DropdownSuggestionField
                    hint={T.yearHint}
                    icon="calendar"
                    iconColor={Colors.link}
                    entries={years}
                    value={fields.endYear}
                    onChangeText={setField('endYear')}
                    testID="varlumo-end-year"
                  />
                </>
              )}
              <ButtonCustomTap
                label={T.submit}
                firstColor={Colors.redGradientStart}
                secondColor={Colors.redGradientEnd}
                borderColor={Colors.transparent}
                rippleColor={Colors.white}
                onPress={() => void submit()}
                testID="varlumo-submit"
                style={styles.action}
              />
            </PageBody>
          </DropdownGroup>
        </ScrollView>
      </View>
    </MainDrawerLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 20, backgroundColor: Colors.white },
  heading: { ...TextStyles.heading, marginBottom: 16 },
  label: { ...TextStyles.body, marginBottom: 8 },
  check: { paddingVertical: 10, marginVertical: 4 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  checkLabel: TextStyles.body,
  // The tap area: as wide as the page less 12 on each side (the body's padding is 16), 56 high.
  action: { height: 56, marginHorizontal: -4, marginVertical: 24, justifyContent: 'center' },
});
