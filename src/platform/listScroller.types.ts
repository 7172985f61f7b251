import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

/** A list's scroll view, for a virtualized list's `renderScrollComponent`. */
export type ListScrollerRenderer = (props: ScrollViewProps) => ReactElement<ScrollViewProps>;
