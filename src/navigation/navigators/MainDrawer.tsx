import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { afterFirstCards, type StoreLike } from '../../app/afterFirstCards';
import { FONT_FAMILIES } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { useColumnWidth } from '../../components/useColumnWidth';
import { focusAdapter } from '../../platform/focus';
import { Routes, type MainDrawerParamList } from '../routes';
import { DrawerMenu } from '../../screens/account/DrawerMenu';
import { lazyScreen } from './lazyScreen';
import { eventScreensChunk } from './screenChunk';
import { stillChrome } from './stillChrome';
import { TournamentsStack } from './TournamentsStack';

const FollowingStack = lazyScreen(eventScreensChunk, 'FollowingStack');

const Drawer = createDrawerNavigator<MainDrawerParamList>();

const { COLORS } = argonTheme;

// Fixed icon width so labels line up with the menu's own rows.
const styles = StyleSheet.create({ icon: { width: 26, alignItems: 'center' }, menu: { flex: 1 } });

/**
 * Whether the closed drawer's menu is drawn yet: from the first cards on (it is no part of the first
 * screen's draw), or at once when the drawer opens before them.
 */
function useMenuDrawn(open: boolean): boolean {
  const store = useStore() as StoreLike;
  const [drawn, setDrawn] = useState(open);
  // Opened before the first cards: drawn from now on (a state change while rendering, no extra pass).
  if (open && !drawn) setDrawn(true);
  useEffect(() => {
    if (!drawn) return afterFirstCards(store, () => setDrawn(true));
  }, [drawn, store]);
  return drawn || open;
}

/**
 * The drawer's navigation landmark. Closed, it is out of the tab order and the accessibility tree;
 * open, it takes focus and keeps it until it closes (Escape closes it), then hands focus back.
 */
function DrawerRegion(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const menuDrawn = useMenuDrawn(open);
  const region = useRef<View>(null);
  const { navigation } = props;
  useEffect(() => {
    focusAdapter.setInert(region.current, !open);
    if (!open) return;
    return focusAdapter.trap(region.current, () => navigation.closeDrawer());
  }, [open, navigation]);
  return (
    <View ref={region} role="navigation" aria-label="Menu" style={styles.menu}>
      {menuDrawn ? <DrawerMenu {...props} /> : null}
    </View>
  );
}

const StillDrawerRegion = stillChrome(DrawerRegion);

function drawerIcon(name: string): DrawerNavigationOptions['drawerIcon'] {
  return function DrawerIcon({ focused }) {
    return (
      <View style={styles.icon}>
        <FontAwesome5 name={name} size={20} color={focused ? COLORS.WHITE : COLORS.PRIMARY} />
      </View>
    );
  };
}

const MAX_DRAWER_WIDTH = 360;

export const drawerScreenOptions: DrawerNavigationOptions = {
  headerShown: false,
  drawerType: 'front',
  drawerStyle: { width: '75%', backgroundColor: '#FFF' },
  overlayColor: 'rgba(0, 0, 0, 0.5)',
  // Edge swipe on phones; on the web the header's menu button opens it.
  swipeEnabled: Platform.OS !== 'web',
  drawerActiveTintColor: COLORS.WHITE,
  drawerActiveBackgroundColor: COLORS.PRIMARY,
  drawerInactiveTintColor: 'black',
  drawerItemStyle: { height: 55, justifyContent: 'center', borderRadius: 0, marginHorizontal: 0 },
  drawerLabelStyle: {
    fontFamily: FONT_FAMILIES.regular,
    fontWeight: 'normal',
    marginLeft: 15,
    lineHeight: 20,
  },
};

/** The side drawer with its two items; its content is the drawer menu. */
export function MainDrawer() {
  // Three quarters of a phone; never wider than a menu needs on a tablet or a desktop window.
  const drawerWidth = Math.min(useColumnWidth() * 0.75, MAX_DRAWER_WIDTH);
  return (
    <Drawer.Navigator
      screenOptions={{
        ...drawerScreenOptions,
        drawerStyle: { ...(drawerScreenOptions.drawerStyle as object), width: drawerWidth },
      }}
      drawerContent={(props) => <StillDrawerRegion {...props} />}
    >
      <Drawer.Screen
        name={Routes.TOURNAMENTS}
        component={TournamentsStack}
        options={{ drawerLabel: 'Events', drawerIcon: drawerIcon('trophy') }}
      />
      <Drawer.Screen
        name={Routes.FOLLOWING_TEAMS_STACK}
        component={FollowingStack}
        options={{ drawerLabel: 'Following', drawerIcon: drawerIcon('users') }}
      />
    </Drawer.Navigator>
  );
}

export default MainDrawer;
