import type { ReactNode } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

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

/** Header of the division and venue schedule routes: a picker as title and the reload control. */
export function pickerHeaderOptions(title: () => ReactNode, right: () => ReactNode): StackNavigationOptions {
  return {
    headerShown: true,
    headerTitle: title,
    headerRight: right,
    headerStyle: { backgroundColor: '#eeeeee' },
    headerBackButtonDisplayMode: 'minimal',
  };
}

/** Team details take their title from the route (headers stay hidden, so it is not drawn). */
export const teamDetailsOptions = ({
  route,
}: {
  route: { params?: { title?: string } };
}): StackNavigationOptions => (route.params?.title ? { title: route.params.title } : {});
