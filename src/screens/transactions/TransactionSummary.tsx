import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { TransactionItemsBox } from './TransactionItemsBox';
import { fieldText, validationBannerOf, type TransactionRecord } from './transactionRules';
import { ValidationBannerBox } from './ValidationBannerBox';

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 16 },
  title: { fontSize: 20, marginTop: 16 },
  customer: { backgroundColor: argonTheme.COLORS.GREY_3, borderRadius: 6, padding: 12, marginTop: 12 },
  line: { fontSize: 14 },
  small: { fontSize: 11, marginTop: 12 },
  smallLine: { fontSize: 11 },
});

export interface TransactionSummaryProps {
  transaction: TransactionRecord;
  /** The transaction was validated already when the screen loaded it. */
  alreadyValidated: boolean;
}

/** What was bought, by whom, the transaction's ID and date, and its validation. */
export function TransactionSummary({ transaction, alreadyValidated }: TransactionSummaryProps) {
  const banner = validationBannerOf(transaction, alreadyValidated);
  return (
    <View>
      <View style={styles.padded}>
        <AppText fontStyle="bold" style={styles.title}>
          {`Event: ${fieldText(transaction.event_name)}`}
        </AppText>
        <TransactionItemsBox transaction={transaction} />
        <View style={styles.customer}>
          <AppText style={styles.line}>
            <AppText fontStyle="bold">Customer: </AppText>
            {fieldText(transaction.customer_name)}
          </AppText>
          <AppText style={styles.line}>
            <AppText fontStyle="bold">Email: </AppText>
            {fieldText(transaction.customer_email)}
          </AppText>
        </View>
        <AppText style={styles.small}>
          <AppText fontStyle="bold">ID: </AppText>
          {fieldText(transaction.code)}
        </AppText>
        <AppText style={styles.smallLine}>{fieldText(transaction.created_at)}</AppText>
      </View>
      {banner ? <ValidationBannerBox banner={banner} /> : null}
    </View>
  );
}

export default TransactionSummary;
