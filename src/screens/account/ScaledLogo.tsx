import { useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface ScaledLogoProps {
  source: ImageSourcePropType;
  height: number;
  style?: StyleProp<ImageStyle>;
}

/** Width over height of a bundled picture, where the platform can tell before loading it. */
function knownAspect(source: ImageSourcePropType): number | undefined {
  // Phones resolve bundled pictures synchronously; the web build has no such call.
  const resolved = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : source;
  const size = resolved as { width?: number; height?: number } | undefined;
  return size?.width && size.height ? size.width / size.height : undefined;
}

// Logos are wide wordmarks; this stands in until the picture reports its own size.
const DEFAULT_ASPECT = 3.2;

/** A logo of a fixed height whose width keeps the picture's proportions. */
export function ScaledLogo({ source, height, style }: ScaledLogoProps) {
  const [aspect, setAspect] = useState(() => knownAspect(source) ?? DEFAULT_ASPECT);
  return (
    <Image
      accessibilityIgnoresInvertColors
      role="img"
      accessibilityLabel="Logo"
      source={source}
      resizeMode="contain"
      onLoad={(e) => {
        const loaded = e.nativeEvent?.source;
        if (loaded?.width && loaded.height) setAspect(loaded.width / loaded.height);
      }}
      style={[style, { height, width: height * aspect }]}
    />
  );
}

export default ScaledLogo;
