import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeadingContext } from '../../components/focusOnChange';
import { focusAdapter } from '../../platform/focus';
import { screenFrame } from './ScreenFrame';

const styles = StyleSheet.create({
  main: { flex: 1 },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

/** Screens shown since the page opened: the first one keeps the browser's own start position. */
let screensShown = 0;

export interface ScreenMainProps {
  heading: string;
  children: ReactElement;
}

/**
 * A screen's main landmark with its level-1 heading. When the screen comes into focus after a
 * navigation, keyboard focus moves to the heading (once the screen is painted), so it is announced
 * and Tab goes on from there.
 */
export function ScreenMain({ heading, children }: ScreenMainProps) {
  const focused = useIsFocused();
  const headingRef = useRef<View>(null);
  useEffect(() => {
    if (!focused) return;
    screensShown += 1;
    if (screensShown === 1) return undefined;
    return focusAdapter.focusAfterPaint(() => headingRef.current);
  }, [focused]);
  return (
    <View role="main" style={styles.main}>
      {/* Named, not drawn: no text of the screen is drawn or found twice. */}
      <View
        ref={headingRef}
        accessible
        role="heading"
        aria-level={1}
        aria-label={heading}
        tabIndex={-1}
        style={styles.hidden}
      />
      <ScreenHeadingContext.Provider value={headingRef}>{children}</ScreenHeadingContext.Provider>
    </View>
  );
}

/** A team's name as the navigation carried it. */
export const teamHeading = (params: Record<string, unknown>) =>
  typeof params.teamName === 'string' && params.teamName !== '' ? params.teamName : 'Team';

type Heading = string | ((params: Record<string, unknown>) => string | undefined);
type LayoutArgs = Parameters<typeof screenFrame>[0];

function HeadedMain({
  heading,
  params,
  children,
}: {
  heading: Heading;
  params?: object;
  children: ReactElement;
}) {
  const text = typeof heading === 'string' ? heading : heading((params ?? {}) as Record<string, unknown>);
  return <ScreenMain heading={text ?? ''}>{children}</ScreenMain>;
}

/**
 * A navigator `layout` that wraps the screen's frame (error boundary, loading veil) in its main
 * landmark, headed by `heading` (a text, or a function of the route's params that may read the store).
 */
export function mainLayout(heading: Heading) {
  // One function per heading, so the navigator's screen cache keeps its entries between draws.
  let layout = layouts.get(heading);
  if (!layout) {
    // Called as a function by the navigator, not drawn as a component: the heading is read inside one.
    layout = function screenLayout(args: LayoutArgs) {
      return (
        <HeadedMain heading={heading} params={args.route.params}>
          {screenFrame(args)}
        </HeadedMain>
      );
    };
    layouts.set(heading, layout);
  }
  return layout;
}

const layouts = new Map<Heading, (args: LayoutArgs) => ReactElement>();
