import type { ReactNode } from 'react';
import { Header, type StackHeaderProps, type StackNavigationOptions } from '@react-navigation/stack';
import { HeaderBackButton } from '@react-navigation/elements';
import { StyleSheet, View } from 'react-native';

import { TEXTS } from '../../constants/texts';

import { FONT_FAMILIES } from '../../components/AppText';

/**
 * On web a stack card otherwise grows with its content, so the page scrolls instead of the screen's
 * list and the list reports its end at once. Bounded cards behave as on phones.
 */
export const boundedCard: StackNavigationOptions['cardStyle'] = { flex: 1 };

/** Stacks inside the drawer: no navigator header unless a route turns it on; titles centred. */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: boundedCard,
  headerTitleAlign: 'center',
  headerTitleStyle: { fontFamily: FONT_FAMILIES.regular },
};

/** The navigator's own header, as the screen's banner landmark. */
export function bannerHeader(props: StackHeaderProps) {
  return (
    <View role="banner">
      <Header {...props} />
    </View>
  );
}

/** Header of the division and venue schedule routes: a picker as title and the reload control. */
export function pickerHeaderOptions(title: () => ReactNode, right: () => ReactNode): StackNavigationOptions {
  return {
    headerShown: true,
    header: bannerHeader,
    headerTitle: title,
    headerRight: right,
    headerStyle: { backgroundColor: '#eeeeee' },
    headerBackButtonDisplayMode: 'minimal',
    headerBackAccessibilityLabel: TEXTS.BACK,
    // The arrow alone is a 30-point target; the control itself is made a full one.
    headerLeft: (props) => <HeaderBackButton {...props} style={styles.back} />,
  };
}

/** Team details take their title from the route (headers stay hidden, so it is not drawn). */
export const teamDetailsOptions = ({
  route,
}: {
  route: { params?: { title?: string } };
}): StackNavigationOptions => (route.params?.title ? { title: route.params.title } : {});

const styles = StyleSheet.create({
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
