import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { itemsOf, typeChipOf, type TransactionRecord } from './transactionRules';

const styles = StyleSheet.create({
  box: { backgroundColor: argonTheme.COLORS.GREY_3, borderRadius: 6, marginTop: 12 },
  content: { padding: 12 },
  chip: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    backgroundColor: argonTheme.COLORS.PRIMARY,
    borderRadius: 14,
    minHeight: 28,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipText: { color: '#FFFFFF', fontSize: 13, marginLeft: 6 },
  item: { paddingVertical: 10 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argonTheme.COLORS.GREY_2 },
  itemLine: { fontSize: 14 },
  detail: { fontSize: 13, marginTop: 2, color: argonTheme.COLORS.HEADER },
});

/** The purchase's type chip and its items, in a box at most half the screen high that scrolls inside. */
export function TransactionItemsBox({ transaction }: { transaction: TransactionRecord }) {
  const { height } = useWindowDimensions();
  const chip = typeChipOf(transaction.type);
  const items = itemsOf(transaction);
  return (
    <View style={[styles.box, { maxHeight: height / 2 }]}>
      <ScrollView contentContainerStyle={styles.content} nestedScrollEnabled>
        <View style={styles.chip} testID="transaction-type-chip">
          {chip.icon ? <FontAwesome5 name={chip.icon} size={13} color="#FFFFFF" /> : null}
          <AppText style={styles.chipText}>{chip.label}</AppText>
        </View>
        {items.map((item, index) => (
          <View key={index} style={[styles.item, index < items.length - 1 && styles.separator]}>
            <AppText style={styles.itemLine}>
              <AppText fontStyle="bold">{`x${item.amount} `}</AppText>
              {item.description}
            </AppText>
            {item.details.map((detail, line) => (
              <AppText key={line} style={styles.detail}>
                <AppText fontStyle="bold">{`• ${detail.question}: `}</AppText>
                {detail.answer}
              </AppText>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export default TransactionItemsBox;
