import { View, type FlexStyle, type ViewProps } from 'react-native';

export interface BlockProps extends ViewProps {
  /** Grow to fill the free space (true = 1). */
  flex?: boolean | number;
  /** Lay children out in a row. */
  row?: boolean;
  /** Centre children across the main axis. */
  center?: boolean;
  /** Centre children along the main axis. */
  middle?: boolean;
  /** Distribute children along the main axis. */
  space?: 'between' | 'around' | 'evenly';
  /** Align children to the start / end across the main axis. */
  left?: boolean;
  right?: boolean;
  /** Stretch to the parent's width. */
  fluid?: boolean;
}

const spaces: Record<NonNullable<BlockProps['space']>, FlexStyle['justifyContent']> = {
  between: 'space-between',
  around: 'space-around',
  evenly: 'space-evenly',
};

/** Layout box: a view with a few flex shorthands. */
export function Block({ flex, row, center, middle, space, left, right, fluid, style, ...rest }: BlockProps) {
  const layout: FlexStyle = {};
  if (flex) layout.flex = flex === true ? 1 : flex;
  if (row) layout.flexDirection = 'row';
  if (center) layout.alignItems = 'center';
  if (left) layout.alignItems = 'flex-start';
  if (right) layout.alignItems = 'flex-end';
  if (middle) layout.justifyContent = 'center';
  if (space) layout.justifyContent = spaces[space];
  if (fluid) layout.width = '100%';
  return <View {...rest} style={[layout, style]} />;
}

export default Block;
