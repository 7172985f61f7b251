import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Routes, type ValidateTransactionsStackScreenProps } from '../../navigation/routes';
import { TransactionActions, type TransactionRecord } from '../../store/actions/TransactionActions';
import { useAppDispatch } from '../../store/hooks';
import { TransactionBottomBar } from './TransactionBottomBar';
import { fieldText } from './transactionRules';
import { TransactionSummary } from './TransactionSummary';
import { useFadingView } from './useFadingView';

export type TransactionView = 'loading' | 'transaction' | 'error';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argonTheme.COLORS.WHITE },
  body: { flex: 1 },
  scroll: { paddingBottom: 16 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { marginTop: 16, fontSize: 16, textAlign: 'center' },
});

/** Shows the transaction behind a scanned code and lets staff mark it validated, once. */
export function TransactionDetailsScreen({
  navigation,
  route,
}: ValidateTransactionsStackScreenProps<'Transaction Details'>) {
  const dispatch = useAppDispatch();
  const { view, change, opacity } = useFadingView<TransactionView>('loading');
  const [transaction, setTransaction] = useState<TransactionRecord>({});
  const [alreadyValidated, setAlreadyValidated] = useState(false);
  const [errorText, setErrorText] = useState('');
  const loaded = useRef(false);
  // One validation request however fast "Validate" is pressed again, even on a button drawn before the
  // answer came in. Both outcomes take the button away; only a record still not validated brings it back.
  const validating = useRef(false);
  const code = route.params?.transactionCode;

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void dispatch(TransactionActions.getTransaction(typeof code === 'string' ? code : '')).then((outcome) => {
      if ('transaction' in outcome) {
        setTransaction(outcome.transaction);
        setAlreadyValidated(outcome.transaction.validated === true);
        change('transaction', true);
      } else {
        setErrorText(outcome.error);
        change('error', true);
      }
    });
  }, [change, code, dispatch]);

  const validate = useCallback(async () => {
    if (validating.current) return;
    validating.current = true;
    change('loading', false);
    const outcome = await dispatch(TransactionActions.validateTransaction(fieldText(transaction.code)));
    if ('transaction' in outcome) {
      validating.current = outcome.transaction.validated === true;
      setTransaction(outcome.transaction);
      change('transaction', false);
    } else {
      setErrorText(outcome.error);
      change('error', outcome.answered);
    }
  }, [change, dispatch, transaction.code]);

  const scanNew = useCallback(() => navigation.popTo(Routes.QR_SCANNER), [navigation]);

  return (
    <Animated.View style={[styles.screen, { opacity }]}>
      {view === 'loading' ? <LoadingOverlay loading text="Loading transaction" /> : null}
      {view === 'error' ? (
        <>
          <View style={styles.error}>
            <FontAwesome5 name="exclamation-triangle" size={100} color="#FFA500" />
            <AppText style={styles.errorText}>{errorText}</AppText>
          </View>
          <TransactionBottomBar onScanNew={scanNew} />
        </>
      ) : null}
      {view === 'transaction' ? (
        <>
          <ScrollView style={styles.body} contentContainerStyle={styles.scroll}>
            <TransactionSummary transaction={transaction} alreadyValidated={alreadyValidated} />
          </ScrollView>
          <TransactionBottomBar
            onValidate={transaction.validated === true ? undefined : validate}
            onScanNew={scanNew}
          />
        </>
      ) : null}
    </Animated.View>
  );
}

export default TransactionDetailsScreen;
