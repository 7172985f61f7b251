import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

/** What a virtualized list takes to draw its scroller (`renderScrollComponent`). */
export type RenderListScroller = (props: ScrollViewProps) => ReactElement<ScrollViewProps>;
