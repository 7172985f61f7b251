import { render, screen, waitFor } from '@testing-library/react-native';

import { requestNotificationPermission } from '../platform/notificationsPermission';
import Root from './Root';

// The permission prompt is the system's; the test only sees that the root asks for it.
jest.mock('../platform/notificationsPermission', () => ({
  requestNotificationPermission: jest.fn(async () => undefined),
}));

test('draws the app once the fonts are ready and asks for the notification permission once', async () => {
  const { rerender } = await render(<Root />);
  await waitFor(() => expect(screen.toJSON()).not.toBeNull());
  await rerender(<Root />);
  expect(requestNotificationPermission).toHaveBeenCalledTimes(1);
});
