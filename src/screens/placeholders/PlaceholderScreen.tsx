import { useNavigation } from '@react-navigation/native';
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
});

/** Stand-in for a screen that is not built yet: its name and nothing of the params it was given. */
export function PlaceholderScreen({ title, withHeaderBar, withGoBack }: PlaceholderScreenProps) {
  const navigation = useNavigation();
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
