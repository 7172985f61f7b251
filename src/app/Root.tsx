import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { argonTheme } from '../components/argonTheme';
import { DialogHost } from '../components/DialogHost';
import { SnackbarHost } from '../components/SnackbarHost';
import { ThemeProvider } from '../components/ThemeProvider';
import { useAppFonts } from '../platform/fonts';
import { requestNotificationPermission } from '../platform/notificationsPermission';
import { store } from '../store/store';
import AppContainer from './AppContainer';

const styles = StyleSheet.create({ root: { flex: 1 } });

/**
 * The app's root: store, theme, the app container, and the layers every screen shares (message bar,
 * in-app dialogs). Draws nothing until the Poppins faces are ready, so no text flashes in another face
 * (the web build's page holds text back itself); the splash screen stays up meanwhile and the first
 * screen hides it.
 */
export default function Root() {
  const fontsReady = useAppFonts();

  useEffect(() => {
    // The answer is not used: a refusal only means the system shows no notifications.
    void requestNotificationPermission();
  }, []);

  if (!fontsReady) return null;
  return (
    <Provider store={store}>
      <ThemeProvider theme={argonTheme}>
        <SafeAreaProvider>
          <View style={styles.root}>
            <AppContainer />
            <SnackbarHost />
            <DialogHost />
          </View>
        </SafeAreaProvider>
      </ThemeProvider>
    </Provider>
  );
}
