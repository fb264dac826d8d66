/*
 * Shows that an account was created, under a picture that shrinks to leave room for the words and
 * the button. The message and the telephone come from the shared model, so they must be stored
 * there before the page opens. On each layout the two texts and the button area report their
 * heights, and the picture's side is worked out again from what remains. The button pushes the
 * sign-in page on top of this one.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import { Colors } from '../../utils/colors';
import { ButtonCustomTap } from '../../utils/components/oravel_custom_button';
import { keepTrailingLineBreak } from '../../utils/trailing_line_break';
import { useScreenEdges } from '../../utils/use_screen_edges';
import type { AppNavigation } from '../../navigation/routes';
import { answerLine, VALIDATE_TEXTS } from './oravel_validate_texts';
import { usePictureGivingWay } from './picture_giving_way';

/** The account was created: the service's message and the telephone the validation SMS went to. */
export function Validator() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const edges = useScreenEdges(VERTICAL_PADDING);
  const { top, bottom } = useSafeAreaInsets();
  // With a window 360 wide and 640 high, insets adding up to 50 and measured parts of 300, the
  // reserve is 50 + 48 + 24 = 122 and the side is 640 - 122 - 300 = 218. Before the first measures
  // the parts count as 0, so the picture starts at its full 300 there.
  const { side, measure } = usePictureGivingWay(
    IMAGE_SIDE,
    top + bottom + 2 * VERTICAL_PADDING + ACTION_MARGIN,
  );
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.column, edges]} testID="validator-page">
      <Image
        source={require('../../../../assets/images/sucts.png')}
        style={{ width: side, height: side }}
        resizeMode="stretch"
        accessible={false}
        testID="validator-picture"
      />
      <Text
        style={styles.message}
        accessibilityRole="header"
        testID="validator-message"
        onLayout={measure('message')}
      >
        {keepTrailingLineBreak(answerLine(model.erreur_message))}
      </Text>
      <Text style={styles.sentence} testID="validator-sentence" onLayout={measure('sentence')}>
        {VALIDATE_TEXTS.successSentence(model.telPers)}
      </Text>
      <View style={styles.action} onLayout={measure('action')}>
        <ButtonCustomTap
          label={VALIDATE_TEXTS.signIn}
          firstColor={Colors.green}
          secondColor={Colors.green}
          borderColor={Colors.transparent}
          rippleColor={Colors.white}
          onPress={() => navigation.push('/SignIn', { transition: 'enterExit' })}
          testID="validator-sign-in"
        />
      </View>
    </ScrollView>
  );
}

/**
 * Applied at the top and at the bottom, hence counted twice in the reserve above.
 */
const VERTICAL_PADDING = 24;
/**
 * A measured height leaves out margins, so this one has to be added to the reserve by hand.
 */
const ACTION_MARGIN = 24;
/** 300 by 300, or less where the window is narrower or too short for the page: square either way. */
const IMAGE_SIDE = 300;

/**
 * The column centres its children at their own width; the action stretches itself to give the
 * button the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { alignItems: 'center' },
  message: {
    color: Colors.green,
    fontSize: 30,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  sentence: { color: Colors.green, fontSize: 18, textAlign: 'center', paddingHorizontal: 16 },
  action: { alignSelf: 'stretch', marginTop: ACTION_MARGIN },
});
