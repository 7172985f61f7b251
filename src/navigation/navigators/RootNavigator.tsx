import { createStackNavigator } from '@react-navigation/stack';

import { Routes, type RootStackParamList } from '../routes';
import { MainDrawer } from './MainDrawer';
import { lazyScreen } from './lazyScreen';
import { boundedCard } from './screenOptions';

const ValidateTransactionsStack = lazyScreen(
  () => import('./ValidateTransactionsStack'),
  'ValidateTransactionsStack',
);

const Stack = createStackNavigator<RootStackParamList>();

/** The root stack: the drawer and the transaction-validation screens; it never shows a header. */
export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: boundedCard }}>
      <Stack.Screen name={Routes.HOME} component={MainDrawer} />
      <Stack.Screen name={Routes.VALIDATE_TRANSACTIONS} component={ValidateTransactionsStack} />
    </Stack.Navigator>
  );
}

export default RootNavigator;
