// The navigators' InteractionManager module for the web build. Theirs reads it from a namespace import
// of react-native, which keeps every react-native-web export in the bundle; a named import lets the
// unused ones drop out.
export { InteractionManager } from 'react-native';
