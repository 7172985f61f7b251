import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import type { ValidationBanner } from './transactionRules';

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginTop: 16,
  },
  bannerText: { color: '#FFFFFF', fontSize: 16, marginLeft: 10 },
  line: { marginTop: 8, fontSize: 14, paddingHorizontal: 16 },
});

/** The full-width validation banner with who validated the transaction and on which day. */
export function ValidationBannerBox({ banner }: { banner: ValidationBanner }) {
  return (
    <View>
      <View style={[styles.banner, { backgroundColor: banner.color }]} accessibilityRole="alert">
        <FontAwesome5 name={banner.icon} size={20} color="#FFFFFF" />
        <AppText fontStyle="bold" style={styles.bannerText}>
          {banner.text}
        </AppText>
      </View>
      <AppText style={styles.line}>
        <AppText fontStyle="bold">Validated by: </AppText>
        {banner.validatedBy}
      </AppText>
      <AppText style={styles.line}>
        <AppText fontStyle="bold">At: </AppText>
        {banner.at}
      </AppText>
    </View>
  );
}

export default ValidationBannerBox;
