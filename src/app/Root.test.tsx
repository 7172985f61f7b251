import { render } from '@testing-library/react-native';

import Root from './Root';

test('root renders', async () => {
  await render(<Root />);
});
