import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { webRoot } from '../../config/buildConfig';

interface Props {
  adsPath: string;
  /** Where a press leads; without it the picture does nothing. */
  adsLink: string | null;
  onPress: (link: string) => void;
}

/** The organiser's advertisement across the screen, under the banner. */
export function EventAdvertisement({ adsPath, adsLink, onPress }: Props) {
  // The picture's own proportions once it has loaded (70 points high until then), never stretched.
  const [ratio, setRatio] = useState<number | null>(null);
  const uri = `${webRoot()}${adsPath}`;
  useEffect(() => {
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
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ad: { width: '100%' },
  unmeasured: { height: 70 },
});
