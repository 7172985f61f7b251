import { createStackNavigator } from '@react-navigation/stack';

import { FONT_FAMILIES } from '../../components/AppText';
import { Routes, type ValidateTransactionsStackParamList } from '../routes';
import { QrScannerScreen } from '../../screens/transactions/QrScannerScreen';
import { TransactionDetailsScreen } from '../../screens/transactions/TransactionDetailsScreen';
import { screenFrame } from './ScreenFrame';
import { mainLayout } from './ScreenMain';
import { bannerHeader, boundedCard } from './screenOptions';

import { withSignedIn } from '../../screens/transactions/withSignedIn';

const Stack = createStackNavigator<ValidateTransactionsStackParamList>();
// A visitor at either address logs in first and comes back to the scanner (no code survives a reload).
const Scanner = withSignedIn(QrScannerScreen, '/scanner');
const TransactionDetails = withSignedIn(TransactionDetailsScreen, '/scanner');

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
        component={Scanner}
        options={{ title: Routes.QR_SCANNER }}
        layout={mainLayout('Validate a purchase')}
      />
      <Stack.Screen
        name={Routes.TRANSACTION_DETAILS}
        component={TransactionDetails}
        options={{ title: Routes.TRANSACTION_DETAILS }}
        layout={mainLayout('Transaction details')}
      />
    </Stack.Navigator>
  );
}

export default ValidateTransactionsStack;
