import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  uri: string;
  width: number;
  height: number;
  opacity?: number;
  /** Phones only. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}
