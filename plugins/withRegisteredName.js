// Config plugin: the native shells look the root component up under the manifest's `name`
// ("ZarventoNew") instead of the template's "main", matching AppRegistry.registerComponent in index.ts.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const quote = (name) => JSON.stringify(name);

/** Kotlin or Java MainActivity: the value getMainComponentName returns. */
function setMainComponentName(source, name) {
  const patterns = [
    // Kotlin: override fun getMainComponentName(): String = "main"
    /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
    // Kotlin block body / Java: ... getMainComponentName() { return "main"; }
    /(getMainComponentName\(\)[^{]*\{\s*return\s+)"[^"]*"/,
  ];
  for (const pattern of patterns) {
    if (pattern.test(source)) return source.replace(pattern, `$1${quote(name)}`);
  }
  throw new Error('withRegisteredName: getMainComponentName not found in MainActivity');
}

/** Swift or Objective-C AppDelegate: the module name the React Native factory starts. */
function setModuleName(source, name) {
  const patterns = [
    // Swift: factory.startReactNative(withModuleName: "main", ...)
    /(withModuleName:\s*)"[^"]*"/,
    // Objective-C: self.moduleName = @"main";
    /(self\.moduleName\s*=\s*@)"[^"]*"/,
  ];
  for (const pattern of patterns) {
    if (pattern.test(source)) return source.replace(pattern, `$1${quote(name)}`);
  }
  throw new Error('withRegisteredName: module name not found in AppDelegate');
}

function withRegisteredName(config, props = {}) {
  const name = props.name ?? config.name;
  if (!name) throw new Error('withRegisteredName: the manifest has no name');
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setMainComponentName(mod.modResults.contents, name);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = setModuleName(mod.modResults.contents, name);
    return mod;
  });
  return config;
}

module.exports = withRegisteredName;
module.exports.setMainComponentName = setMainComponentName;
module.exports.setModuleName = setModuleName;
