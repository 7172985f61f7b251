// First: the first screen's requests leave while the rest of the bundle is evaluated.
import './src/app/firstRequests';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

import Root from './src/app/StartRoot';
import { registerBackgroundMessageHandler } from './src/platform/messaging';
import { preventSplashAutoHide } from './src/platform/splash';
import { installPushTokenRefreshListener } from './src/services/pushToken';

/** The manifest's `name`: the native shell looks the root up under it (see plugins/withRegisteredName.js). */
const REGISTERED_NAME = 'ZarventoNew';

// Developer warning overlays would cover the screens people test on; warnings still reach the console.
LogBox.ignoreAllLogs();
enableScreens();
// Installed once before the root is drawn and kept for the whole process: each new push token is
// registered for the stored user.
installPushTokenRefreshListener();
registerBackgroundMessageHandler();
// Kept up until the events list has something to show.
preventSplashAutoHide();

AppRegistry.registerComponent(REGISTERED_NAME, () => Root);
// Also registers "main" (Expo Go and development builds) and mounts the root in the browser.
registerRootComponent(Root);
