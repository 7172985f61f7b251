import { Image } from 'react-native';

import type { PictureProps } from './pictureTypes';

/** A picture of fixed size from an address that nothing reads back (no load state, no layout). */
export function Picture({ uri, width, height, opacity, style, testID }: PictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={[{ width, height }, opacity !== undefined && { opacity }, style]}
      resizeMode="cover"
    />
  );
}
