import type { PictureProps } from './pictureTypes';

/**
 * The browser's own picture element. react-native-web's Image preloads its address in a second element,
 * redraws on load and measures its own layout after every change; a card's logo needs none of that, and
 * twenty cards' worth of it delays the first screen.
 */
export function Picture({ uri, width, height, opacity, testID }: PictureProps) {
  return (
    <img
      src={uri}
      alt=""
      width={width}
      height={height}
      decoding="async"
      data-testid={testID}
      style={{ display: 'block', width, height, objectFit: 'cover', opacity, flexShrink: 0 }}
    />
  );
}
