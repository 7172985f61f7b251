import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSimulator } from '../../../jest/simulator';
import { renderApp } from '../../app/renderApp';

const sim = useSimulator();

/** The closed drawer's menu waits for the first events answer; opening the drawer draws it at once. */
describe('the drawer menu', () => {
  const menu = () => screen.queryByTestId('drawer-menu', { includeHiddenElements: true });

  test.each([
    ['is drawn once the first events answer is in', false],
    ['is drawn at once when the drawer opens before that answer', true],
  ])('%s', async (_name, openEarly) => {
    sim().faults.add({ path: 'get-tournaments-mobile', kind: 'delay', ms: 1500, times: 1 });
    const { store } = await renderApp(undefined, { settle: false });
    await screen.findByLabelText('Open menu');
    expect(store.getState().tournament.isLoading).toBe(true);
    expect(menu()).toBeNull();
    if (openEarly) {
      await fireEvent.press(screen.getByLabelText('Open menu'));
      expect(menu()).not.toBeNull();
      expect(store.getState().tournament.isLoading).toBe(true);
    } else {
      await waitFor(() => expect(store.getState().tournament.isLoading).toBe(false), { timeout: 5000 });
      await waitFor(() => expect(menu()).not.toBeNull());
    }
    await act(async () => {});
  });
});
