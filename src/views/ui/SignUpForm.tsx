/*
 * Draws the second registration step once the service is known to be reachable. The useSignUpForm
 * hook keeps the field values, errors, picture path and the flags of the two sheets; this
 * component lays them out and passes the hook's handlers to the controls. Typing goes through
 * setField, a picture arrives through the choice sheet, and the submit button calls the hook. The
 * model is read here just for the app bar title.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, TouchableRipple } from 'react-native-paper';

import { agentName } from '../utils/agent_names';
import { useMainModel } from '../../business_logic/blocs/mainModelContext';
import { FREE_TEXT_MAX_LENGTH } from '../../business_logic/models/free_text';
import { Colors } from '../utils/colors';
import { Fonts, TextStyles } from '../utils/theme';
import AppIcon from '../utils/components/app_icons';
import { BoxedTextField } from '../utils/components/boxed_text_field';
import { ExitAction } from '../utils/components/exit_action';
import { ButtonCustomTap } from '../utils/components/oravel_custom_button';
import { NoInternetConnection } from '../utils/components/oravel_noInternet_w';
import { PageBody } from '../utils/components/page_body';
import { useReachability } from '../utils/components/use_reachability';
import { WaitingPage } from '../utils/components/waiting_page';
import { pictureSource } from '../utils/files_pictures/picture_store';
import type { AppNavigation } from '../navigation/routes';
import { PictureChoiceSheet, PicturePreviewSheet } from './SignUpForm_sheets';
import { SIGN_UP_FORM_TEXTS } from './SignUpForm_texts';
import { useSignUpForm } from './use_sign_up_form';
import { BackArrow } from '../utils/components/back_arrow';

export { renameCniPath } from './use_sign_up_form';

/** The second registration step: identity card, address, telephones and the identity-card picture. */
export function SignUpForm() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const reachability = useReachability();
  // False while the test is still running as well as when the service cannot be reached, so the
  // hook is told "connected" only after a positive answer.
  const connected = reachability === 'reachable';
  // Must stay above the early returns, because React needs the same hooks in the same order on
  // each render. It also means that state kept by the hook outlives a spell on the waiting or
  // no-connection page, since SignUpForm itself stays mounted.
  const page = useSignUpForm(connected);

  // Tested before connected, which is also false at this stage: in the other order the
  // no-connection page would show during the first test.
  if (reachability === 'testing') return <WaitingPage testID="reachability-testing" />;
  // Takes in whatever is neither testing nor reachable, so a new reachability state would end up
  // here.
  if (!connected) return <NoInternetConnection />;

  // Two lines for the app bar, the matricule above the name. The capitals are made here and the
  // model keeps its own spelling: ESSOMBA and Hélène show as "ESSOMBA HÉLÈNE ". matriPers must be
  // a string, since toUpperCase is called on it directly.
  const title = (
    <View>
      <Text style={styles.titleMatricule}>{model.matriPers.toUpperCase()}</Text>
      <Text style={styles.titleName}>{`${agentName(model)} `.toUpperCase()}</Text>
    </View>
  );

  // The back arrow needs a page to return to, while the exit icon is there in either case. Padding
  // for the keyboard is added on iOS alone. With taps set to "handled", a button reacts to the
  // first tap while the keyboard is open. The telephones get no error text, unlike the card number
  // and address. The checked state tells screen readers what the tick shows. The sheets sit
  // outside the scroll view, and an undefined picturePath is passed on as no picture, which brings
  // up the placeholder.
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar} mode="small" testID="sign-up-form-appbar">
        {navigation.canGoBack() && <BackArrow onPress={() => navigation.goBack()} />}
        <Appbar.Content title={title} />
        <ExitAction label={SIGN_UP_FORM_TEXTS.exit} onPress={() => navigation.goBack()} />
      </Appbar.Header>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            {SIGN_UP_FORM_TEXTS.heading}
          </Text>
          <PageBody>
            <BoxedTextField
              label={SIGN_UP_FORM_TEXTS.cniLabel}
              value={page.fields.cni}
              onChangeText={page.setField('cni')}
              autoCapitalize="characters"
              error={page.errors.cni}
              testID="sign-up-form-cni"
            />
            <BoxedTextField
              label={SIGN_UP_FORM_TEXTS.addressLabel}
              value={page.fields.address}
              onChangeText={page.setField('address')}
              maxLength={FREE_TEXT_MAX_LENGTH}
              error={page.errors.address}
              testID="sign-up-form-address"
            />
            <BoxedTextField
              label={SIGN_UP_FORM_TEXTS.tel1Label}
              value={page.fields.tel1}
              onChangeText={page.setField('tel1')}
              keyboardType="phone-pad"
              testID="sign-up-form-tel1"
            />
            <BoxedTextField
              label={SIGN_UP_FORM_TEXTS.tel2Label}
              value={page.fields.tel2}
              onChangeText={page.setField('tel2')}
              keyboardType="phone-pad"
              testID="sign-up-form-tel2"
            />
            <TouchableRipple
              onPress={page._showOptions}
              accessibilityRole="button"
              accessibilityLabel={SIGN_UP_FORM_TEXTS.attach}
              accessibilityState={{ checked: page.attached }}
              style={styles.attachRow}
              testID="sign-up-form-attach"
            >
              <View style={styles.rowContent}>
                <Image source={require('../../../assets/images/ico2.png')} style={styles.attachIcon} />
                <Text style={styles.attachText}>{SIGN_UP_FORM_TEXTS.attach}</Text>
                {page.attached && (
                  <View testID="sign-up-form-attached">
                    <AppIcon name="check" size={50} color={Colors.darkGreen} />
                  </View>
                )}
              </View>
            </TouchableRipple>
            <TouchableRipple
              onPress={page._previewPicture}
              accessibilityRole="button"
              accessibilityLabel={SIGN_UP_FORM_TEXTS.preview}
              style={styles.previewRow}
              testID="sign-up-form-preview-row"
            >
              <View style={styles.rowContent}>
                <AppIcon name="eye" size={35} color={page.attached ? Colors.darkGreen : Colors.grey} />
                <Text style={styles.previewText}>{SIGN_UP_FORM_TEXTS.preview}</Text>
              </View>
            </TouchableRipple>
            <View style={styles.action}>
              <ButtonCustomTap
                label={SIGN_UP_FORM_TEXTS.submit}
                firstColor={Colors.green}
                secondColor={Colors.green}
                borderColor={Colors.transparent}
                trailingIcon="chevron-right"
                onPress={page.submit}
                testID="sign-up-form-submit"
              />
            </View>
          </PageBody>
        </ScrollView>
      </KeyboardAvoidingView>
      <PictureChoiceSheet
        visible={page.choosing}
        onDismiss={page.closeChoice}
        onCamera={page.chooseCamera}
        onGallery={page.chooseGallery}
      />
      <PicturePreviewSheet
        visible={page.previewing}
        onDismiss={page.closePreview}
        picture={page.picturePath === undefined ? undefined : pictureSource(page.picturePath)}
      />
    </View>
  );
}

/**
 * Some values depend on each other. The action's side margin of -20 cancels the body's padding of
 * 20, so the button's row can reach past the fields; change both together. The rows are at least
 * 50 high, the size of the tick, which leaves room for it before it appears. The texts take the
 * free width with flex 1 and so push the tick to the right edge. The attach row sets shadow values
 * for iOS and elevation for Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  appBar: { backgroundColor: Colors.green, elevation: 0 },
  titleMatricule: { ...TextStyles.appBarLine, fontSize: 15 },
  titleName: { ...TextStyles.appBarLine, fontSize: 12 },
  body: { padding: 20, paddingBottom: 32, gap: 4 },
  heading: { ...TextStyles.heading, marginBottom: 16 },
  attachRow: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 12,
    marginTop: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 50 },
  attachIcon: { width: 35, height: 35 },
  attachText: { fontWeight: 'bold', flex: 1, fontFamily: Fonts.arial, fontSize: 15 },
  previewRow: {
    backgroundColor: Colors.paleGrey,
    borderColor: Colors.grey,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginTop: 16,
  },
  previewText: { color: Colors.mutedText, flex: 1, fontFamily: Fonts.arial, fontSize: 15 },
  action: { marginTop: 24, marginHorizontal: -20 },
});
