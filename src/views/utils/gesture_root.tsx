// The gesture library's root view: on phones it must wrap every gesture of the app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
