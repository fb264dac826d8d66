// react-native-paper's shadow helper reads one colour off the whole namespace of its version 2 palette, which keeps
// every colour of that palette in the start-up code of the web build: the same value, imported by name.
// It exports every name the helper reads (scripts/web_resolution.test.ts), so none reads as undefined.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
