import { useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { GoBack } from '../../components/GoBack';
import { HeaderBar } from '../account/HeaderBar';

export interface PlaceholderScreenProps {
  title: string;
  /** Draws the header bar (screens that a drawer item opens). */
  withHeaderBar?: boolean;
  /** Draws a "Go back" control (screens without a navigator header). */
  withGoBack?: boolean;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argonTheme.COLORS.WHITE },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  back: { alignSelf: 'flex-start', margin: 16 },
  title: { fontSize: 20, color: argonTheme.COLORS.PRIMARY, textAlign: 'center' },
  note: { marginTop: 8, fontSize: 14, color: argonTheme.COLORS.GREY_DARKER, textAlign: 'center' },
  params: { marginTop: 16, fontSize: 12, color: argonTheme.COLORS.HEADER },
});

/** Short text form of route params, leaving out long API records. */
function describeParams(params: object | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, value]) => value === null || typeof value !== 'object')
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join('\n');
}

/** Stand-in for a screen that is not built yet; shows its name and the params it was given. */
export function PlaceholderScreen({ title, withHeaderBar, withGoBack }: PlaceholderScreenProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const params = describeParams(route.params);
  return (
    <SafeAreaView style={styles.screen} edges={withHeaderBar ? [] : ['top']}>
      {withHeaderBar ? <HeaderBar /> : null}
      {withGoBack && navigation.canGoBack() ? (
        <GoBack handleGoBack={() => navigation.goBack()} customStyles={styles.back} />
      ) : null}
      <ScrollView contentContainerStyle={styles.body}>
        <View>
          <AppText fontStyle="bold" style={styles.title}>
            {title}
          </AppText>
          <AppText style={styles.note}>This screen is on its way.</AppText>
          {params ? <AppText style={styles.params}>{params}</AppText> : null}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** A placeholder as a screen component for the navigator. */
export function createPlaceholder(title: string, options: Omit<PlaceholderScreenProps, 'title'> = {}) {
  function Placeholder() {
    return <PlaceholderScreen title={title} {...options} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

export default PlaceholderScreen;
