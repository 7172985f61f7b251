import { createStackNavigator } from '@react-navigation/stack';

import { FONT_FAMILIES } from '../../components/AppText';
import { Routes, type ValidateTransactionsStackParamList } from '../routes';
import { QrScannerScreen } from '../../screens/transactions/QrScannerScreen';
import { TransactionDetailsScreen } from '../../screens/transactions/TransactionDetailsScreen';
import { screenFrame } from './ScreenFrame';
import { mainLayout } from './ScreenMain';
import { bannerHeader, boundedCard } from './screenOptions';

const Stack = createStackNavigator<ValidateTransactionsStackParamList>();

/** Transaction validation: the toolkit's standard header, titled with the route name. */
export function ValidateTransactionsStack() {
  return (
    <Stack.Navigator
      screenLayout={screenFrame}
      screenOptions={{
        headerTitleStyle: { fontFamily: FONT_FAMILIES.regular },
        cardStyle: boundedCard,
        header: bannerHeader,
      }}
    >
      <Stack.Screen
        name={Routes.QR_SCANNER}
        component={QrScannerScreen}
        layout={mainLayout('Validate a purchase')}
      />
      <Stack.Screen
        name={Routes.TRANSACTION_DETAILS}
        component={TransactionDetailsScreen}
        layout={mainLayout('Transaction details')}
      />
    </Stack.Navigator>
  );
}

export default ValidateTransactionsStack;
