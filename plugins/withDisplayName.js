// Config plugin: the name under the icon. The manifest's `name` stays the registered component name
// (see withRegisteredName.js), which Expo would otherwise also show under the icon.
const { AndroidConfig, withInfoPlist, withStringsXml } = require('expo/config-plugins');

function withDisplayName(config, { name }) {
  if (!name) throw new Error('withDisplayName: no display name');
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: name })],
      mod.modResults,
    );
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleDisplayName = name;
    return mod;
  });
  return config;
}

module.exports = withDisplayName;
