import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import { FREE_TEXT_MAX_LENGTH } from '../../../business_logic/models/free_text';
import { Colors } from '../../utils/colors';
import { Fonts, TextStyles } from '../../utils/theme';
import { agentTitle } from '../../utils/agent_names';
import { AccountForm, AccountPage, ActionBar } from '../../utils/components/account_page';
import { BusyCircle } from '../../utils/components/busy_circle';
import { BoxedTextField } from '../../utils/components/boxed_text_field';
import type { AppNavigation } from '../../navigation/routes';
import { signOut } from '../../navigation/sign_out';
import { EDIT_PROFILE_TEXTS as TEXTS } from './editProfile_texts';
import { useEditProfile } from './use_edit_profile';

/** The signed-in agent edits the two telephone numbers and the address of the profile. */
export function EditProfile() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const { read, readProfile, fields, setField, errors, updateProfile } = useEditProfile();

  return (
    <AccountPage
      title={agentTitle(model)}
      exitLabel={TEXTS.exit}
      onExit={() => signOut(navigation, model)}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      testID="edit-profile"
    >
      {read.kind === 'waiting' && (
        <View style={styles.centre}>
          <BusyCircle
            color={Colors.yellow}
            accessibilityLabel={TEXTS.waiting}
            testID="edit-profile-waiting"
          />
        </View>
      )}
      {read.kind === 'failed' && (
        <View style={styles.centre} accessibilityLiveRegion="polite">
          <Text style={styles.failureTitle} accessibilityRole="header">
            {TEXTS.unread}
          </Text>
          <Text style={styles.failureText}>{read.message}</Text>
          <Button
            mode="contained"
            buttonColor={Colors.green}
            onPress={() => void readProfile()}
            accessibilityLabel={TEXTS.retry}
          >
            {TEXTS.retry}
          </Button>
        </View>
      )}
      {read.kind === 'shown' && (
        <AccountForm
          heading={TEXTS.heading}
          illustration={require('../../../../assets/images/profile_pic.png')}
        >
          <BoxedTextField
            label={TEXTS.tel1Label}
            value={fields.tel1}
            onChangeText={setField('tel1')}
            keyboardType="phone-pad"
            autoComplete="tel"
            error={errors.tel1}
            testID="edit-profile-tel1"
          />
          <BoxedTextField
            label={TEXTS.tel2Label}
            value={fields.tel2}
            onChangeText={setField('tel2')}
            keyboardType="phone-pad"
            autoComplete="tel"
            error={errors.tel2}
            testID="edit-profile-tel2"
          />
          <BoxedTextField
            label={TEXTS.addressLabel}
            value={fields.address}
            onChangeText={setField('address')}
            maxLength={FREE_TEXT_MAX_LENGTH}
            autoComplete="street-address"
            error={errors.address}
            testID="edit-profile-address"
          />
          <ActionBar
            label={TEXTS.submit.toUpperCase()}
            onPress={() => void updateProfile()}
            testID="edit-profile-submit"
          />
        </AccountForm>
      )}
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failureTitle: TextStyles.heading,
  failureText: { fontFamily: Fonts.sofia, fontSize: 16, textAlign: 'center' },
});
