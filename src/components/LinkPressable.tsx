import { forwardRef } from 'react';
import { Platform, Pressable, View, type GestureResponderEvent, type PressableProps } from 'react-native';

import { keyActivation } from './keyActivation';
import { isPlainClick } from './linkClick';

export interface LinkPressableProps extends Omit<PressableProps, 'onPress'> {
  /** The address the link stands for: an app address ("/events/1001") or a web page. */
  href: string | undefined;
  /** What a plain tap or click does inside the app. */
  onPress: () => void;
}

/**
 * A pressable that is a real link on the web: an anchor with its address, so middle-click, a modified
 * click and "open in new tab" open the address in a new page, while a plain click still navigates
 * inside the app. Phones have no anchors: there it is the pressable it always was.
 */
export const LinkPressable = forwardRef<View, LinkPressableProps>(function LinkPressable(
  { href, onPress, ...rest },
  ref,
) {
  if (Platform.OS !== 'web' || !href) {
    const role = rest.role ?? rest.accessibilityRole ?? undefined;
    return <Pressable ref={ref} {...rest} {...keyActivation(role, onPress)} onPress={onPress} />;
  }
  const press = (event: GestureResponderEvent) => {
    // A modified click is the browser's: it opens the anchor's address in a new tab or window.
    if (!isPlainClick(event.nativeEvent as unknown as MouseEventLike)) return;
    (event as unknown as { preventDefault?: () => void }).preventDefault?.();
    onPress();
  };
  // react-native-web draws a View with `href` as an anchor.
  const anchor = { href } as object;
  return <Pressable ref={ref} {...rest} accessibilityRole="link" {...anchor} onPress={press} />;
});

type MouseEventLike = Parameters<typeof isPlainClick>[0];

export default LinkPressable;
