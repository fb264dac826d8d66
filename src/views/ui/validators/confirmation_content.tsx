import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/colors';
import { TextStyles } from '../../utils/theme';
import { ButtonCustomTap } from '../../utils/components/oravel_custom_button';
import { useScreenEdges } from '../../utils/use_screen_edges';

type Props = { text: string; buttonLabel: string; onPress: () => void; testID?: string };

/** What an account confirmation shows: no app bar, the success picture, its text and one button. */
export function ConfirmationContent({ text, buttonLabel, onPress, testID }: Props) {
  const edges = useScreenEdges();
  return (
    <View style={[styles.page, edges]} testID={testID}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Image
          source={require('../../../../assets/images/sucts.png')}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible={false}
        />
        <Text style={styles.text} accessibilityRole="header" accessibilityLiveRegion="polite">
          {text}
        </Text>
        <View style={styles.action}>
          <ButtonCustomTap
            label={buttonLabel}
            firstColor={Colors.green}
            secondColor={Colors.green}
            borderColor={Colors.transparent}
            onPress={onPress}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  picture: { width: 300, height: 300 },
  text: { ...TextStyles.heading, marginVertical: 24, paddingHorizontal: 20 },
  action: { alignSelf: 'stretch' },
});
