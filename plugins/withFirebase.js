// Config plugin: the Firebase plugins (app, crash reports, push) for each platform whose Firebase file
// the build was given. The Firebase app plugin stops a platform's prebuild when that platform's file is
// missing, so a build given only one file keeps the other platform's native project without Firebase.
const { withPlugins } = require('expo/config-plugins');

const FIREBASE_PLUGINS = [
  '@react-native-firebase/app',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
];

function withFirebase(config, { android = false, ios = false } = {}) {
  if (!android && !ios) return config;
  const before = { android: { ...config.mods?.android }, ios: { ...config.mods?.ios } };
  config = withPlugins(config, FIREBASE_PLUGINS);
  // Every plugin's native change is a mod of its platform: putting back the earlier mods drops them.
  if (!android) config.mods.android = before.android;
  if (!ios) config.mods.ios = before.ios;
  return config;
}

module.exports = withFirebase;
module.exports.FIREBASE_PLUGINS = FIREBASE_PLUGINS;
