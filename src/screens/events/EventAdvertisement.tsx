import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { webRoot } from '../../config/buildConfig';

interface Props {
  adsPath: string;
  /** Where a press leads; without it the picture does nothing. */
  adsLink: string | null;
  onPress: (link: string) => void;
}

/** A loaded picture's own size: phones report its source, the web the loaded element. */
function pictureSize(loaded: unknown): { width: number; height: number } | null {
  const event = loaded as {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  } | null;
  const width = event?.source?.width ?? event?.target?.naturalWidth ?? 0;
  const height = event?.source?.height ?? event?.target?.naturalHeight ?? 0;
  return width > 0 && height > 0 ? { width, height } : null;
}

/** The organiser's advertisement across the screen, under the banner. */
export function EventAdvertisement({ adsPath, adsLink, onPress }: Props) {
  // The picture's own proportions once it has loaded (70 points high until then), never stretched.
  const [ratio, setRatio] = useState<number | null>(null);
  const uri = `${webRoot()}${adsPath}`;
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
}

const styles = StyleSheet.create({
  ad: { width: '100%' },
  unmeasured: { height: 70 },
});
