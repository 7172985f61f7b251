import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppText, type AppFontStyle } from './AppText';

const drawn = async (props: { fontStyle?: string; style?: TextStyle }) => {
  await render(
    <AppText fontStyle={props.fontStyle as AppFontStyle} style={props.style}>
      sample
    </AppText>,
  );
  const element = screen.getByText('sample');
  return { style: StyleSheet.flatten(element.props.style) as TextStyle, props: element.props };
};

describe('AppText face rule', () => {
  test.each([
    ['default', {}, 'Poppins-Regular', undefined],
    ['bold face', { fontStyle: 'bold' }, 'Poppins-Bold', undefined],
    ['thin face', { fontStyle: 'thin' }, 'Poppins-Thin', undefined],
    ['weight "400" counts as bold', { style: { fontWeight: '400' } }, 'Poppins-Bold', 'normal'],
    ['numeric weight 700', { style: { fontWeight: 700 } }, 'Poppins-Bold', 'normal'],
    [
      'weight "bold" beats thin',
      { fontStyle: 'thin', style: { fontWeight: 'bold' } },
      'Poppins-Bold',
      'normal',
    ],
    [
      'weight "300" keeps the face',
      { fontStyle: 'thin', style: { fontWeight: '300' } },
      'Poppins-Thin',
      '300',
    ],
    ['weight "normal" is not bold', { style: { fontWeight: 'normal' } }, 'Poppins-Regular', 'normal'],
    ['own family is replaced', { style: { fontFamily: 'Arial' } }, 'Poppins-Regular', undefined],
    [
      'unknown fontStyle adds no family',
      { fontStyle: 'italic', style: { fontFamily: 'Arial' } },
      'Arial',
      undefined,
    ],
  ] as const)('%s', async (_name, props, family, weight) => {
    const { style } = await drawn(props as { fontStyle?: string; style?: TextStyle });
    expect(style.fontFamily).toBe(family);
    expect(style.fontWeight).toBe(weight);
  });

  test('keeps the caller style, caps system scaling at 1.1 and passes other props through', async () => {
    const onPress = jest.fn();
    await render(
      <AppText numberOfLines={2} onPress={onPress} style={[{ fontSize: 13 }, { color: '#123456' }]}>
        sample
      </AppText>,
    );
    const element = screen.getByText('sample');
    expect(StyleSheet.flatten(element.props.style)).toMatchObject({ fontSize: 13, color: '#123456' });
    expect(element.props.maxFontSizeMultiplier).toBe(1.1);
    expect(element.props.numberOfLines).toBe(2);
  });
});
