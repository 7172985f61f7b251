import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

/**
 * The games list draws only the rows near its screen, and a test renderer lays nothing out: a screen
 * tall enough for every game, and the list's batches run, so a test can reach any game held.
 */
export async function drawEveryGame(count: number): Promise<void> {
  const list = screen.getByTestId('games-list');
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100_000 } } });
    fireEvent(list, 'contentSizeChange', 390, 100_000);
  });
  await waitFor(() => expect(screen.getAllByTestId('match-card').length).toBe(count), { timeout: 5000 });
}
