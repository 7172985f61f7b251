import { NavigationContext } from '@react-navigation/native';
import { startTransition, useContext, useLayoutEffect } from 'react';

/**
 * The screen's title: the page title on the web and the back label of the screen above it. Skipped
 * when `title` is undefined or the part is drawn inside another screen (`enabled` false).
 */
export function useScreenTitle(title: string | undefined, enabled = true): void {
  // The context, not useNavigation(): parts drawn outside a navigator (single-part tests) have none.
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    if (!enabled || !title || !navigation) return;
    // Setting options draws the whole navigator again: as a transition it waits behind the screen's
    // first answer instead of holding up the screen's first draw with its content.
    startTransition(() => navigation.setOptions({ title }));
  }, [navigation, title, enabled]);
}
