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
  return (
    <Pressable
      accessibilityRole={adsLink ? 'link' : 'image'}
      accessibilityLabel="Advertisement"
      disabled={!adsLink}
      onPress={() => {
        if (adsLink) onPress(adsLink);
      }}
    >
      <Image source={{ uri: `${webRoot()}${adsPath}` }} style={styles.ad} resizeMode="stretch" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ad: { width: '100%', height: 70 },
});
