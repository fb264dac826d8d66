// The stack navigator reads InteractionManager off the whole react-native namespace, which keeps every
// export of react-native-web in the start-up code of the web build: the same value, imported by name.
// It exports every name React Navigation's card takes from the module it stands for (pinned by
// scripts/web_resolution.test.ts).
export { InteractionManager } from 'react-native';
