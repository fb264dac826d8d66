import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

/**
 * Light status-bar icons over a transparent bar, the page drawn beneath it, and light navigation-bar
 * icons on Android. Android draws edge to edge already and then ignores the colour and translucency
 * asked for; older releases take them. With three-button navigation the system keeps its own contrast
 * behind the buttons, so they stay legible on the white pages. The setting stays after the page that
 * asked for it has gone.
 */
export function askLightTransparentBars(): void {
  setStatusBarStyle('light');
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
    // "dark": a dark bar's style, whose icons are light.
    NavigationBar.setStyle('dark');
  }
}
