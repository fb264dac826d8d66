import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../colors';
import { Fonts, TextStyles } from '../theme';
import { ButtonCustomTap } from './oravel_custom_button';
import { APP_ERROR_BOUNDARY_TEXTS } from './app_error_boundary_texts';

type Props = {
  children: ReactNode;
  /** Draws the application again from its first page. */
  onRestart: () => void;
};

/** The innermost component named by React's component stack: code, never data. */
function failedComponent(info: ErrorInfo): string {
  return /^\s*at (\S+)/m.exec(info.componentStack ?? '')?.[1] ?? 'unknown';
}

/**
 * Stands between a render error and a blank application: a French message and a way back to the
 * presentation. The console line names the error's type and the component only: a message or the
 * props could hold a matricule or a password.
 */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const kind = error instanceof Error ? error.name : typeof error;
    console.log(`app: a page failed to draw (${kind} in ${failedComponent(info)})`);
  }

  private restart = () => {
    this.props.onRestart();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <SafeAreaView style={styles.page} testID="app-error">
        <View style={styles.centre} accessibilityLiveRegion="assertive">
          <Text style={styles.headline} accessibilityRole="header">
            {APP_ERROR_BOUNDARY_TEXTS.headline}
          </Text>
          <Text style={styles.text}>{APP_ERROR_BOUNDARY_TEXTS.text}</Text>
        </View>
        <ButtonCustomTap
          label={APP_ERROR_BOUNDARY_TEXTS.back}
          firstColor={Colors.green}
          secondColor={Colors.green}
          borderColor={Colors.transparent}
          rippleColor={Colors.white}
          onPress={this.restart}
          testID="app-error-back"
        />
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, justifyContent: 'center', paddingVertical: 24 },
  centre: { alignItems: 'center', paddingHorizontal: 24, marginBottom: 32 },
  headline: {
    color: Colors.errorRed,
    fontFamily: Fonts.sofia,
    fontWeight: 'bold',
    fontSize: 20,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { ...TextStyles.body, textAlign: 'center' },
});
