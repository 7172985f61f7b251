import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EmptyState } from './EmptyState';

// The icon font draws its glyph as a text element in its own family.
const glyphs = () =>
  screen.container
    .queryAll((node) => typeof node.type === 'string' && node.props.style !== undefined)
    .filter((node) => /FontAwesome5/.test(String(StyleSheet.flatten(node.props.style)?.fontFamily ?? '')));

const lines = () =>
  screen.container
    .queryAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
    .filter((node) => StyleSheet.flatten(node.props.style)?.fontFamily === 'Poppins-Regular')
    .map((node) => node.props.children as string);

describe('EmptyState', () => {
  test.each([
    ['lines only without an icon', ['Schedule not published', 'Check back later'], undefined, 0],
    ['icon and lines', ['Teams list not available'], 'users-cog', 1],
    ['icon alone with no lines', [], 'file-alt', 1],
  ] as const)('%s', async (_name, messages, iconName, icons) => {
    await render(<EmptyState messages={messages} iconName={iconName} />);
    expect(lines()).toEqual(messages);
    expect(glyphs()).toHaveLength(icons);
  });

  test('lines are centred grey 16-point text, 5 points apart', async () => {
    await render(<EmptyState messages={['first', 'second']} style={{ backgroundColor: 'red' }} />);
    const [first, second] = ['first', 'second'].map((t) =>
      StyleSheet.flatten(screen.getByText(t).props.style),
    );
    expect(first).toMatchObject({ color: '#c7c7c7', fontSize: 16, textAlign: 'center' });
    expect(first.marginTop).toBeUndefined();
    expect(second.marginTop).toBe(5);
  });
});
