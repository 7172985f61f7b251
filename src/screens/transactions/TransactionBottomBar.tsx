import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { Button } from '../../components/Button';
import { TEXTS } from '../../constants/texts';

export interface TransactionBottomBarProps {
  /** Draws "Validate" above "Scan new code". */
  onValidate?: () => void;
  onScanNew: () => void;
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: argonTheme.COLORS.WHITE,
    borderTopWidth: 1,
    borderTopColor: argonTheme.COLORS.BORDER_COLOR,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  validate: { backgroundColor: '#4CAF50', marginBottom: 10 },
  scanNew: {
    backgroundColor: argonTheme.COLORS.WHITE,
    borderWidth: 1,
    borderColor: argonTheme.COLORS.BORDER,
  },
  scanNewText: { color: '#000000', fontSize: 16, marginLeft: 8 },
});

/** The bar fixed to the bottom edge: "Validate" while the transaction is not validated, "Scan new code". */
export function TransactionBottomBar({ onValidate, onScanNew }: TransactionBottomBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
      {onValidate ? (
        <Button style={styles.validate} textColor="#FFFFFF" onPress={onValidate}>
          Validate
        </Button>
      ) : null}
      <Button style={styles.scanNew} onPress={onScanNew} accessibilityLabel={TEXTS.SCAN_NEW_CODE}>
        <FontAwesome5 name="redo" size={16} color="#000000" />
        <AppText fontStyle="bold" style={styles.scanNewText}>
          {TEXTS.SCAN_NEW_CODE}
        </AppText>
      </Button>
    </View>
  );
}

export default TransactionBottomBar;
