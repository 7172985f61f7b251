import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';

import { focusAdapter } from '../platform/focus';

/** Set by a screen's main landmark: its level-1 heading, where keyboard focus goes on a new screen. */
export const ScreenHeadingContext = createContext<RefObject<unknown> | null>(null);

/**
 * Moves keyboard focus to `target` when `when` turns true after the first draw: a part of a screen that
 * replaced the focused one (a form shown in place of another, a login in place that went away) would
 * otherwise leave focus on the page itself, and Tab would start again from its top. No-op on phones.
 */
export function useFocusWhen(when: boolean, target: RefObject<unknown> | null | undefined): void {
  const before = useRef(when);
  useEffect(() => {
    const turnedOn = when && !before.current;
    before.current = when;
    if (turnedOn) focusAdapter.focus(target?.current);
  }, [when, target]);
}

/** `useFocusWhen` for the screen's own level-1 heading. */
export function useFocusScreenHeadingWhen(when: boolean): void {
  useFocusWhen(when, useContext(ScreenHeadingContext));
}

/**
 * Moves keyboard focus to the screen's heading when `key` changes after the first draw: a screen that
 * shows another record on the same route (a team line opening another team) is a new screen to the user.
 */
export function useFocusScreenHeadingOnChange(key: unknown): void {
  const heading = useContext(ScreenHeadingContext);
  const before = useRef(key);
  useEffect(() => {
    const changed = before.current !== key;
    before.current = key;
    if (changed) focusAdapter.focus(heading?.current);
  }, [key, heading]);
}

/** Moves keyboard focus to `target` once, when it is first drawn. */
export function useFocusOnMount(target: RefObject<unknown>): void {
  useEffect(() => {
    focusAdapter.focus(target.current);
  }, [target]);
}
