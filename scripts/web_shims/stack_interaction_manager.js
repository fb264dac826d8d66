// The stack navigator reads InteractionManager off the whole react-native namespace, which keeps every
// export of react-native-web in the start-up code of the web build: the same value, imported by name.
export { InteractionManager } from 'react-native';
