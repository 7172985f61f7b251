// react-native-version-check is used through its JavaScript builder only (the version comes from the
// build's own configuration), so its native module is left out of the phone builds.
module.exports = {
  dependencies: {
    'react-native-version-check': { platforms: { android: null, ios: null } },
  },
};
