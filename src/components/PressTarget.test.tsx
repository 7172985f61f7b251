import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppText } from './AppText';

import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { GoBack } from './GoBack';
import { IconButton, MIN_PRESS_TARGET, PressTarget } from './PressTarget';
import { TextField } from './TextField';

const boxOf = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style) as Record<string, unknown>;

describe('press targets', () => {
  test.each<[string, () => React.ReactElement]>([
    ['Button', () => <Button accessibilityLabel="target">x</Button>],
    [
      'small Button',
      () => <Button small style={{ smallButton: { paddingHorizontal: 2 } }} accessibilityLabel="target" />,
    ],
    ['GoBack', () => <GoBack handleGoBack={() => undefined} customStyles={{ marginTop: 3 }} />],
    ['Checkbox', () => <Checkbox accessibilityLabel="target" />],
    [
      'IconButton',
      () => (
        <IconButton accessibilityLabel="target">
          <AppText>i</AppText>
        </IconButton>
      ),
    ],
  ])('%s is at least 44 x 44 points', async (name, make) => {
    await render(make());
    const box = boxOf(name === 'GoBack' ? 'Go back' : 'target');
    expect(box.minWidth ?? box.width).toBeGreaterThanOrEqual(MIN_PRESS_TARGET);
    expect(box.minHeight ?? box.height).toBeGreaterThanOrEqual(MIN_PRESS_TARGET);
  });

  test('a touch margin grows the target without moving what it draws', async () => {
    await render(
      <PressTarget accessibilityLabel="target" touchMargin={10}>
        <AppText>i</AppText>
      </PressTarget>,
    );
    expect(boxOf('target')).toMatchObject({ padding: 10, margin: -10, minWidth: 44, minHeight: 44 });
  });
});

describe('text field on web', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, 'ios' | 'web', string | undefined]>([
    ['keeps the e-mail keyboard on phones', 'ios', 'email-address'],
    // An e-mail input's value is trimmed by the browser: the field stays a plain text input there.
    ['drops the e-mail input type on web', 'web', undefined],
  ])('%s', async (_name, os, keyboard) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(<TextField accessibilityLabel="field" keyboardType="email-address" />);
    expect(screen.getByLabelText('field').props.keyboardType).toBe(keyboard);
  });
});
