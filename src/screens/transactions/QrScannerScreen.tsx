import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { moreContrast } from '../../components/contrast';
import { Button } from '../../components/Button';
import { TEXTS } from '../../constants/texts';
import { Routes, type ValidateTransactionsStackScreenProps } from '../../navigation/routes';
import { BarcodeCamera, cameraSettings, requestCameraPermission } from '../../components/camera';
import { nextCameraAsk, noCameraAsks, type CameraAskEvent } from './cameraAsks';
import { transactionCodeOf } from './transactionRules';

/** `requesting` until the first permission answer; `loading` once a code was taken. */
export type ScannerView = 'requesting' | 'scanner' | 'noPermission' | 'loading';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argonTheme.COLORS.WHITE },
  camera: { flex: 9 },
  footer: {
    flex: 1,
    backgroundColor: argonTheme.COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  hint: { color: moreContrast ? '#5E5E5E' : '#868686', fontSize: 18, textAlign: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', color: argonTheme.COLORS.BLACK },
  path: { marginTop: 12, fontSize: 16, textAlign: 'center' },
  button: { marginTop: 24, alignSelf: 'stretch' },
});

/** Reads a purchase's QR code or ticket and opens its transaction. */
export function QrScannerScreen({ navigation }: ValidateTransactionsStackScreenProps<'Scanner'>) {
  const [view, setView] = useState<ScannerView>('requesting');
  // A ref, not state: two codes reported in one frame must still lead to one navigation.
  const scanned = useRef(false);
  const asks = useRef(noCameraAsks);
  const live = useRef(true);

  /** Feeds the ask rule; sends a request when it says so and shows the answer. */
  const step = useCallback(async (event: CameraAskEvent) => {
    const next = nextCameraAsk(asks.current, event);
    asks.current = next.asks;
    if (!next.ask) return;
    const granted = await requestCameraPermission();
    asks.current = nextCameraAsk(asks.current, { type: 'answered' }).asks;
    // No answer brings the camera back while a code is being opened.
    if (live.current && !scanned.current) setView(granted ? 'scanner' : 'noPermission');
  }, []);
  const askPermission = useCallback(() => step({ type: 'wanted' }), [step]);

  // First show and every return into view (after "Scan new code" or going back): ready for a new code.
  useFocusEffect(
    useCallback(() => {
      scanned.current = false;
      void askPermission();
    }, [askPermission]),
  );

  // A permission granted in the system settings takes effect when the user comes back to the app.
  useEffect(() => {
    live.current = true;
    const subscription = AppState.addEventListener(
      'change',
      (state) => void step({ type: 'appState', state }),
    );
    return () => {
      live.current = false;
      subscription.remove();
    };
  }, [step]);

  const onScanned = useCallback(
    (text: string) => {
      if (scanned.current) return;
      scanned.current = true;
      setView('loading');
      navigation.navigate(Routes.TRANSACTION_DETAILS, { transactionCode: transactionCodeOf(text) });
    },
    [navigation],
  );

  if (view === 'requesting') {
    return (
      <View style={[styles.screen, styles.centred]}>
        <AppText style={styles.text}>Requesting camera permissions</AppText>
      </View>
    );
  }
  if (view === 'noPermission') {
    const open = cameraSettings.open;
    return (
      <View style={[styles.screen, styles.centred]} testID="camera-no-permission">
        <AppText style={styles.text}>
          We couldn&apos;t access to the camera. Follow next steps to grant permissions:
        </AppText>
        <AppText fontStyle="bold" style={styles.path}>
          {cameraSettings.path}
        </AppText>
        {open ? (
          <Button color="primary" textColor={argonTheme.COLORS.WHITE} style={styles.button} onPress={open}>
            Open configuration
          </Button>
        ) : (
          <Button
            color="primary"
            textColor={argonTheme.COLORS.WHITE}
            style={styles.button}
            onPress={() => void askPermission()}
          >
            {TEXTS.TRY_AGAIN}
          </Button>
        )}
      </View>
    );
  }
  if (view === 'loading') return <View style={styles.screen} />;
  return (
    <View style={styles.screen}>
      <BarcodeCamera style={styles.camera} onScanned={onScanned} />
      <View style={styles.footer}>
        <AppText style={styles.hint}>Scan your QR code or ticket</AppText>
      </View>
    </View>
  );
}

export default QrScannerScreen;
