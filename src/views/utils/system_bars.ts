import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

/**
 * Light status-bar icons over a transparent bar, the page drawn beneath it. Android draws edge to edge
 * already and then ignores the colour and translucency asked for; older releases take them. The setting
 * stays after the page that asked for it has gone. The navigation bar's icons have no setting in the
 * libraries this app carries.
 */
export function askLightTransparentBars(): void {
  setStatusBarStyle('light');
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
}
