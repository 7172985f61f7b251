// The navigators' InteractionManager module for the web build. Theirs reads it from a namespace import
// of react-native, which keeps every react-native-web export in the bundle; a named import lets the
// unused ones drop out. The same guard as theirs: newer React Native versions throw on the access.
import { InteractionManager as fromReactNative } from 'react-native';

let InteractionManager;
try {
  InteractionManager = fromReactNative;
} catch {
  // Left undefined, as upstream does: its callers check for it.
}

export { InteractionManager };
