import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { IconButton } from '../../components/PressTarget';
import { useReportHeader } from '../../components/screenHeaderInset';
import { ScaledLogo } from './ScaledLogo';
import { variantIdentity } from './variantIdentity';

export interface HeaderBarProps {
  /** Navigation of the host screen; by default the screen's own (any screen inside the drawer works). */
  navigation?: { dispatch(action: object): void };
}

const LOGO_HEIGHT = 45;

const styles = StyleSheet.create({
  safe: { backgroundColor: argonTheme.COLORS.WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    minHeight: 56,
  },
  side: { minWidth: 45, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  name: { flex: 1, textAlign: 'center', fontSize: 16, color: argonTheme.COLORS.PRIMARY },
});

/** Top bar of the screens a drawer item opens: the menu button, the variant's name and colour logo. */
function HeaderBarBase({ navigation }: HeaderBarProps) {
  const own = useNavigation();
  const nav = navigation ?? own;
  const { headerName, colorLogo } = variantIdentity();
  // The menu button stays usable while the screen loads: the loading veil starts below the bar.
  const reportHeader = useReportHeader();
  return (
    <SafeAreaView edges={['top']} style={styles.safe} onLayout={reportHeader}>
      <View style={styles.row}>
        <View style={styles.side}>
          <IconButton
            accessibilityLabel="Open menu"
            touchMargin={10}
            onPress={() => nav.dispatch(DrawerActions.openDrawer())}
          >
            <FontAwesome5 name="bars" size={25} color={argonTheme.COLORS.PRIMARY} />
          </IconButton>
        </View>
        {headerName ? (
          <AppText fontStyle="bold" numberOfLines={1} style={styles.name}>
            {headerName}
          </AppText>
        ) : null}
        <View style={[styles.side, styles.right]}>
          {colorLogo ? <ScaledLogo source={colorLogo} height={LOGO_HEIGHT} /> : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

/** Drawn again only when its own props change (not on every change of the events list). */
export const HeaderBar = memo(HeaderBarBase);

export default HeaderBar;
