import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMainModel } from '../../../business_logic/blocs/mainModelContext';
import { Colors } from '../../utils/colors';
import { ButtonCustomTap } from '../../utils/components/oravel_custom_button';
import { keepTrailingLineBreak } from '../../utils/trailing_line_break';
import { useScreenEdges } from '../../utils/use_screen_edges';
import type { AppNavigation } from '../../navigation/routes';
import { VALIDATE_FAIL_TEXTS } from './oravel_validate_fail_texts';
import { answerLine } from './oravel_validate_texts';
import { usePictureGivingWay } from './picture_giving_way';

/** The account was refused: the service's message and which telephone is the problem. */
export function AccountFail() {
  const navigation = useNavigation<AppNavigation>();
  const model = useMainModel();
  const edges = useScreenEdges(VERTICAL_PADDING);
  const { top, bottom } = useSafeAreaInsets();
  // 400 by 400, or less where the window is narrower or too short for the page: square either way.
  const { side, measure } = usePictureGivingWay(IMAGE_SIDE, top + bottom + 2 * VERTICAL_PADDING + EVEN_GAPS);
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.column, edges]} testID="account-fail-page">
      <Image
        source={require('../../../../assets/images/failts.png')}
        style={{ width: side, height: side }}
        resizeMode="stretch"
        accessible={false}
      />
      <Text
        style={styles.message}
        accessibilityRole="header"
        testID="account-fail-message"
        onLayout={measure('message')}
      >
        {keepTrailingLineBreak(answerLine(model.erreur_message))}
      </Text>
      <Text style={styles.explanation} testID="account-fail-explanation" onLayout={measure('explanation')}>
        {keepTrailingLineBreak(
          VALIDATE_FAIL_TEXTS.telephoneExplanation(model.erreur_tel1, model.erreur_tel2),
        )}
      </Text>
      <View style={styles.action} onLayout={measure('action')}>
        <ButtonCustomTap
          label={VALIDATE_FAIL_TEXTS.restart}
          firstColor={Colors.green}
          secondColor={Colors.green}
          borderColor={Colors.transparent}
          rippleColor={Colors.white}
          onPress={() => navigation.push('/Presentations', { transition: 'enterExit' })}
          testID="account-fail-restart"
        />
      </View>
    </ScrollView>
  );
}

const VERTICAL_PADDING = 16;
const IMAGE_SIDE = 400;
/** The room kept for the five even gaps around the four parts when the picture gives way. */
const EVEN_GAPS = 5 * 8;

/**
 * `space-evenly` has room to share out only because `flexGrow: 1` makes the column at least as
 * high as the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  // The four parts spread evenly over the height; a short screen scrolls instead of squeezing them.
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  message: {
    color: Colors.redGradientEnd,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  explanation: { color: Colors.redGradientEnd, fontSize: 18, textAlign: 'center', paddingHorizontal: 16 },
  action: { alignSelf: 'stretch' },
});
