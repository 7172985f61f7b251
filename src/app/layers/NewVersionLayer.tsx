import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { keepAppFiles } from '../../platform/appFiles';
import { prefetchNextScreens } from '../../platform/prefetchNextScreens';
import { runNextScreensAhead } from '../../platform/runNextScreensAhead';
import { whenFontsLoadedAndIdle, whenIdle } from '../../platform/whenIdle';
import { eventScreensChunk } from '../../navigation/navigators/screenChunk';
import { afterFirstCards, type StoreLike } from '../afterFirstCards';

/**
 * Once the first cards are drawn and the page is idle: first the files of the screens a first tap opens
 * (fetched), then the web app's service worker, which fetches every app file (neither may compete with
 * the first screen, nor the worker's many files with the next screen's). The event screens' chunk is
 * also run once the page's fonts are in and it is idle again, module by module in short idle tasks, so
 * that the first tap on an event waits for neither its download nor its modules and no scroll waits for
 * them either. Gives the switch to a new version when one waits.
 */
export function useNewVersion(store: StoreLike): (() => void) | null {
  const [reload, setReload] = useState<(() => void) | null>(null);
  useEffect(() => {
    let cancelIdle = () => {};
    let cancelRun = () => {};
    let gone = false;
    const cancel = afterFirstCards(store, () => {
      cancelIdle = whenIdle(() => {
        void prefetchNextScreens().then(() => {
          if (gone) return;
          keepAppFiles((next) => setReload(() => next));
          // Run in idle slices, then imported (at once: its modules have run). A failure is the tap's to
          // meet: it loads the chunk itself.
          cancelRun = whenFontsLoadedAndIdle(
            () =>
              void runNextScreensAhead()
                .then(() => (gone ? undefined : eventScreensChunk()))
                .catch(() => undefined),
          );
        });
      });
    });
    return () => {
      gone = true;
      cancel();
      cancelIdle();
      cancelRun();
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
