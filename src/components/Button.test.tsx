import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, buttonStyles, type ButtonProps } from './Button';

describe('Button colours', () => {
  test.each<[string, ButtonProps, string | undefined, string]>([
    ['theme key in lower case', { color: 'primary' }, '#062C6A', '#000000'],
    ['theme key in upper case', { color: 'SECONDARY' }, '#2196F3', '#000000'],
    [
      'style background wins over color',
      { color: 'primary', style: { backgroundColor: '#FFFFFF' } },
      '#FFFFFF',
      '#000000',
    ],
    [
      'label readable on the style background',
      { style: { backgroundColor: '#062C6A' } },
      '#062C6A',
      '#FFFFFF',
    ],
    ['textColor wins', { color: 'primary', textColor: '#FFFFFF' }, '#062C6A', '#FFFFFF'],
    ['unknown key keeps the kit look', { color: 'nope' }, '#FFFFFF', '#000000'],
    ['a colour group is no colour', { color: 'navigation_tabs' }, '#FFFFFF', '#000000'],
    ['colorless', { colorless: true }, 'transparent', '#000000'],
    ['colorless is ignored with a color', { colorless: true, color: 'zv_red' }, '#e55c52', '#000000'],
    ['kit look by default', {}, '#FFFFFF', '#000000'],
  ])('%s', (_name, props, background, label) => {
    const { container, textColor } = buttonStyles(props);
    expect(container.backgroundColor).toBe(background);
    expect(textColor).toBe(label);
  });

  test.each<[string, ButtonProps, object]>([
    [
      'shadow by default',
      {},
      {
        shadowColor: 'black',
        shadowOffset: { width: 0, height: 4 },
        shadowRadius: 4,
        shadowOpacity: 0.1,
        elevation: 2,
      },
    ],
    ['shadowless', { shadowless: true }, { shadowOpacity: 0, elevation: 0 }],
    [
      'small lays smallButton over',
      { small: true, style: { smallButton: { height: 28, paddingHorizontal: 6 } } },
      { height: 28, paddingHorizontal: 6 },
    ],
    [
      'caller style over small',
      { small: true, style: { height: 40, smallButton: { height: 28 } } },
      { height: 40 },
    ],
  ])('%s', (_name, props, expected) => {
    expect(buttonStyles(props).container).toMatchObject(expected);
  });

  test('smallButton is ignored without small and never reaches the view', () => {
    const { container } = buttonStyles({ style: { smallButton: { height: 28 } } });
    expect(container.height).toBeUndefined();
    expect(container).not.toHaveProperty('smallButton');
  });

  test('draws a 16-point label in the chosen colour and presses through', async () => {
    const onPress = jest.fn();
    await render(
      <Button color="primary" style={{ backgroundColor: '#062C6A' }} onPress={onPress}>
        Login
      </Button>,
    );
    const label = screen.getByText('Login');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 16, color: '#FFFFFF' });
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button ignores presses', async () => {
    const onPress = jest.fn();
    await render(
      <Button disabled onPress={onPress}>
        Save
      </Button>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
