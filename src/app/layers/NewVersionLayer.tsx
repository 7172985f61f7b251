import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { keepAppFiles } from '../../platform/appFiles';
import type { RootState } from '../../store/store';

/** The longest the app files' worker waits for the first events to be drawn (a start on another screen). */
export const KEEP_FILES_AT_THE_LATEST_MS = 10000;

/** Whether the first events answer (or its failure) is in: the first cards have had their turn. */
export const firstEventsSettled = (s: RootState): boolean =>
  !s.tournament.isLoading && (!Array.isArray(s.tournament.data) || !!s.tournament.error);

interface StoreLike {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/**
 * Registers the web app's service worker once the first cards are drawn (it fetches every app file, which
 * must not compete with the first screen), and gives the switch to a new version when one waits.
 */
export function useNewVersion(store: StoreLike): (() => void) | null {
  const [reload, setReload] = useState<(() => void) | null>(null);
  useEffect(() => {
    let done = false;
    const register = () => {
      if (done) return;
      done = true;
      unsubscribe();
      clearTimeout(latest);
      // After the frame that draws the cards.
      requestAnimationFrame(() => setTimeout(() => keepAppFiles((next) => setReload(() => next)), 0));
    };
    const unsubscribe = store.subscribe(() => {
      if (firstEventsSettled(store.getState())) register();
    });
    const latest = setTimeout(register, KEEP_FILES_AT_THE_LATEST_MS);
    if (firstEventsSettled(store.getState())) register();
    return () => {
      done = true;
      unsubscribe();
      clearTimeout(latest);
    };
  }, [store]);
  return reload;
}

/** "A new version is available" with "Reload", at the bottom of the screen. */
export function NewVersionLayer({ reload }: { reload: (() => void) | null }) {
  if (!reload) return null;
  return (
    <View style={styles.bar} testID="new-version" role="status">
      <AppText style={styles.text}>A new version is available</AppText>
      <Pressable accessibilityRole="button" onPress={reload} style={styles.button}>
        <AppText fontStyle="bold" style={styles.buttonText}>
          Reload
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: argonTheme.COLORS.ZV_BLUE,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  text: { color: argonTheme.COLORS.WHITE, fontSize: 14 },
  button: {
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: argonTheme.COLORS.WHITE,
  },
  buttonText: { color: argonTheme.COLORS.ZV_BLUE, fontSize: 14 },
});
