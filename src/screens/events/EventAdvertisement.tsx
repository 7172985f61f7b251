import { memo, useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { webRoot } from '../../config/buildConfig';

interface Props {
  adsPath: string;
  /** Where a press leads; without it the picture does nothing. */
  adsLink: string | null;
  onPress: (link: string) => void;
  /** False for the screen's first frame: only the picture's room is drawn, the picture a frame later. */
  withPicture?: boolean;
}

/** A loaded picture's own size, as phones report it with the load event. */
function pictureSize(loaded: unknown): { width: number; height: number } | null {
  const source = (loaded as { source?: { width?: number; height?: number } } | null)?.source;
  const width = source?.width ?? 0;
  const height = source?.height ?? 0;
  return width > 0 && height > 0 ? { width, height } : null;
}

/** The organiser's advertisement across the screen, under the banner. */
export const EventAdvertisement = memo(function EventAdvertisement({
  adsPath,
  adsLink,
  onPress,
  withPicture = true,
}: Props) {
  // The picture's own proportions once it has loaded (70 points high until then), never stretched.
  const [ratio, setRatio] = useState<number | null>(null);
  const uri = `${webRoot()}${adsPath}`;
  // The web's load event carries no size: the browser is asked for it (it answers from its cache).
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setRatio(width / height);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  if (!withPicture) return <View style={styles.unmeasured} />;
  return (
    <Pressable
      accessibilityRole={adsLink ? 'link' : 'image'}
      accessibilityLabel="Advertisement"
      disabled={!adsLink}
      onPress={() => {
        if (adsLink) onPress(adsLink);
      }}
    >
      <Image
        source={{ uri }}
        style={[styles.ad, ratio ? { aspectRatio: ratio } : styles.unmeasured]}
        resizeMode="contain"
        onLoad={(event) => {
          const size = pictureSize(event.nativeEvent);
          if (size) setRatio(size.width / size.height);
        }}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  ad: { width: '100%' },
  unmeasured: { height: 70 },
});
