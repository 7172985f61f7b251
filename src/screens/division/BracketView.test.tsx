import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { webRoot } from '../../config/buildConfig';
import { BracketView } from './BracketView';
import type { BracketRecord } from './bracketRules';

const bracket = (extra: Partial<BracketRecord> = {}): BracketRecord => ({
  id: 9001,
  bracket_name: 'Gold Bracket',
  color: '#d4af37',
  notes: 'Best of 3 sets.\nThird set to 15.\nLower seed serves first.',
  excluded_teams: [{ name: 'Harbor Aces' }, { name: 'Bay Blockers' }],
  width: 730,
  height: 540,
  used_venues: [],
  ...extra,
});

const page = () => screen.getByTestId('bracket-page');

describe('BracketView', () => {
  test('header, excluded teams, one line per note and the page at its own size', async () => {
    await render(<BracketView bracket={bracket()} />);
    expect(screen.getByText('Gold Bracket')).toBeTruthy();
    // The icon glyph comes first in the bar's text.
    expect(screen.getByTestId('bracket-excluded-teams')).toHaveTextContent(
      /Teams excluded from playoffs: Harbor Aces, Bay Blockers$/,
    );
    expect(screen.getAllByTestId('bracket-note-line').map((line) => line.props.children)).toEqual([
      'Best of 3 sets.',
      'Third set to 15.',
      'Lower seed serves first.',
    ]);
    expect(page().props.source).toEqual({ uri: `${webRoot()}mobile-bracket;bracket_id=9001` });
    expect(StyleSheet.flatten(page().props.style)).toMatchObject({ width: 730, height: 540 });
    expect(page().props.scrollEnabled).toBe(false);
    expect(page().props.bounces).toBe(false);
    expect(page().props.scalesPageToFit).toBe(false);
  });

  test('no excluded teams and no notes: neither bar nor notes', async () => {
    await render(<BracketView bracket={bracket({ excluded_teams: [], notes: null })} />);
    expect(screen.queryByTestId('bracket-excluded-teams')).toBeNull();
    expect(screen.queryByTestId('bracket-notes')).toBeNull();
    expect(page()).toBeTruthy();
  });

  test('a page that fails to load offers "Try again", which loads it again', async () => {
    await render(<BracketView bracket={bracket()} />);
    await fireEvent(page(), 'error', { nativeEvent: { code: -1004, description: 'refused' } });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('bracket-page')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(page()).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    await fireEvent(page(), 'httpError', { nativeEvent: { statusCode: 500 } });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  test('another bracket record loads the page again', async () => {
    const view = await render(<BracketView bracket={bracket()} />);
    await fireEvent(page(), 'error', {});
    await view.rerender(<BracketView bracket={bracket({ id: 9002 })} />);
    expect(page().props.source).toEqual({ uri: `${webRoot()}mobile-bracket;bracket_id=9002` });
  });

  test('the page stays on the web front: links elsewhere open in the system browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      await render(<BracketView bracket={bracket()} />);
      const shouldStart = page().props.onShouldStartLoadWithRequest as (request: object) => boolean;
      const front = webRoot();
      expect(shouldStart({ url: `${front}mobile-bracket;bracket_id=9001`, isTopFrame: true })).toBe(true);
      expect(shouldStart({ url: 'https://elsewhere.example/a', isTopFrame: true })).toBe(false);
      expect(shouldStart({ url: `${front.replace(/\/$/, '')}.elsewhere.example/`, isTopFrame: true })).toBe(
        false,
      );
      expect(shouldStart({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
      // A link that asks for a new window goes to the system browser as well.
      const openWindow = page().props.onOpenWindow as (event: object) => void;
      openWindow({ nativeEvent: { targetUrl: 'https://elsewhere.example/new' } });
      await Promise.resolve();
      expect(open.mock.calls).toEqual([
        ['https://elsewhere.example/a'],
        [`${front.replace(/\/$/, '')}.elsewhere.example/`],
        ['https://elsewhere.example/new'],
      ]);
    } finally {
      open.mockRestore();
    }
  });
});
