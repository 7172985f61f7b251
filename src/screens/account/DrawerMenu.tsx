import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import { DrawerItemList, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { alertDialog } from '../../components/alertDialog';
import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { MIN_PRESS_TARGET } from '../../components/PressTarget';
import { webRoot } from '../../config/buildConfig';
import { Images } from '../../constants/Images';
import { TEXTS } from '../../constants/texts';
import { Routes } from '../../navigation/routes';
import { navigateByRoute, type NavigationLike } from '../../navigation/navigateByRoute';
import { SettingsActions } from '../../store/actions/SettingsActions';
import { UserActions } from '../../store/actions/UserActions';
import { openUrl, showSnackbar } from '../../store/helpers';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { variantIdentity } from './variantIdentity';
import { MenuRow } from './DrawerMenuRow';
import { mayValidateTransactions } from '../../store/roles';

const { COLORS } = argonTheme;

/** Pages of the public web front listed for everybody. */
export const WEB_LINKS = [
  { label: 'Contact', path: 'contact', icon: 'chatbubbles', isIonicIcon: true },
  { label: 'Manage Events', path: 'Home;open_login=true', icon: 'sitemap' },
  { label: 'Privacy Policy', path: 'privacy', icon: 'user-shield' },
  { label: TEXTS.TERMS_AND_CONDITIONS, path: 'terms-and-conditions', icon: 'file-alt' },
] as const;

/** Content of the side drawer: greeting, the navigator's items, web links and the account actions. */
export function DrawerMenu(props: DrawerContentComponentProps) {
  const { navigation, state } = props;
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user.user);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const { name: variantName } = variantIdentity();
  const mayValidate = mayValidateTransactions(user);
  const nav = navigation as unknown as NavigationLike;
  // Phones hide a closed drawer from screen readers themselves; the browser only moves it off the screen.
  const drawerStatus = useDrawerStatus();
  const closedOnWeb = Platform.OS === 'web' && drawerStatus === 'closed';

  // A navigation may ask for the drawer to open once (after a login): clear the request, then open.
  useEffect(() => {
    const asking = state.routes.find(
      (r) => (r.params as { openDrawer?: boolean } | undefined)?.openDrawer === true,
    );
    if (!asking) return;
    navigation.dispatch({
      ...CommonActions.replaceParams({ openDrawer: false }),
      source: asking.key,
      target: state.key,
    });
    navigation.openDrawer();
  }, [state, navigation]);

  const greetingName = user && typeof user.name === 'string' && user.name !== '' ? user.name : '';

  // A page the system cannot open is not reported.
  const openLink = (path: string) => {
    openUrl(`${webRoot()}${path}`).catch(() => undefined);
  };

  const deleteAccount = () =>
    alertDialog('Request account delete', 'Are you sure you want to delete your account?', () => {
      dispatch(UserActions.deleteUserAccount());
    });

  const clearSavedData = () => {
    void dispatch(SettingsActions.clearSavedData()).then((cleared) =>
      showSnackbar(cleared ? 'Saved data cleared' : 'Saved data could not be cleared'),
    );
  };

  const validateTransactions = () => {
    navigation.closeDrawer();
    navigateByRoute(nav, [{ name: Routes.VALIDATE_TRANSACTIONS }]);
  };

  // Navigating inside the current drawer item leaves the drawer open: close it first.
  const login = () => {
    navigation.closeDrawer();
    navigateByRoute(nav, [
      { name: Routes.TOURNAMENTS },
      { name: Routes.LOGIN, params: { redirectAfterLogin: Routes.TOURNAMENTS_LIST } },
    ]);
  };

  const logout = () => {
    if (user) dispatch(UserActions.logout());
    navigation.closeDrawer();
    navigateByRoute(nav, [{ name: Routes.HOME }, { name: Routes.TOURNAMENTS }]);
    setLogoutOpen(false);
  };

  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.safe, closedOnWeb ? styles.closedOnWeb : styles.openOnWeb]}
      testID="drawer-menu"
    >
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.header}>
          <Image source={Images.BigFans} resizeMode="cover" style={styles.headerPicture} />
          {variantName ? (
            <View>
              <AppText fontStyle="bold" style={styles.variantName}>
                {variantName}
              </AppText>
              <AppText style={styles.poweredBy}>Powered by Zarvento</AppText>
            </View>
          ) : null}
          <View style={styles.greeting}>
            <FontAwesome5 name="user-circle" solid size={40} color={COLORS.HAMBURGER_MENU_ICON} />
            <AppText style={styles.greetingText}>{greetingName ? `Hi, ${greetingName}` : 'Welcome!'}</AppText>
          </View>
        </View>

        <DrawerItemList {...props} />

        {WEB_LINKS.map((link) => (
          <MenuRow
            key={link.label}
            label={link.label}
            href={`${webRoot()}${link.path}`}
            onPress={() => openLink(link.path)}
            icon={
              'isIonicIcon' in link ? (
                <Ionicons name={link.icon} size={20} color={COLORS.HAMBURGER_MENU_ICON} />
              ) : (
                <FontAwesome5 name={link.icon} size={20} color={COLORS.HAMBURGER_MENU_ICON} />
              )
            }
          />
        ))}
        {user ? (
          <MenuRow
            label="Delete Account"
            onPress={deleteAccount}
            icon={<FontAwesome5 name="user-minus" solid size={20} color={COLORS.HAMBURGER_MENU_ICON} />}
          />
        ) : null}
        <MenuRow
          label="Clear saved data"
          onPress={clearSavedData}
          icon={<FontAwesome5 name="trash-alt" size={20} color={COLORS.HAMBURGER_MENU_ICON} />}
        />

        <View style={styles.gap} />

        {user && mayValidate ? (
          <MenuRow
            label="Validate Transactions"
            color={COLORS.LOGIN_ICON}
            onPress={validateTransactions}
            icon={<FontAwesome5 name="qrcode" size={20} color={COLORS.LOGIN_ICON} />}
          />
        ) : null}
        {!user ? (
          <MenuRow
            label="Login"
            color={COLORS.LOGIN_ICON}
            onPress={login}
            icon={<FontAwesome5 name="sign-out-alt" size={20} color={COLORS.LOGIN_ICON} />}
          />
        ) : (
          <MenuRow
            label="Logout"
            color={COLORS.LOGOUT_ICON}
            onPress={() => setLogoutOpen(true)}
            icon={<FontAwesome5 name="sign-out-alt" size={20} color={COLORS.LOGOUT_ICON} />}
          />
        )}
      </ScrollView>

      <Modal
        visible={logoutOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setLogoutOpen(false)}
        aria-label="Are you sure you want to logout?"
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog} accessibilityRole="alert" testID="logout-dialog">
            <AppText style={styles.dialogText}>Are you sure you want to logout?</AppText>
            <View style={styles.dialogButtons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                onPress={() => setLogoutOpen(false)}
                style={styles.dialogButton}
              >
                <AppText fontStyle="bold" style={styles.cancelText}>
                  Cancel
                </AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Logout"
                onPress={logout}
                style={[styles.dialogButton, styles.logoutButton]}
              >
                <AppText fontStyle="bold" style={styles.logoutText}>
                  Logout
                </AppText>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: COLORS.WHITE },
  // Hidden content is out of the tab order and the accessibility tree; it hides once the slide-out
  // (0.3 s) is over and shows at once when the drawer opens.
  closedOnWeb: {
    visibility: 'hidden',
    transitionProperty: 'visibility',
    transitionDuration: '0s',
    transitionDelay: '300ms',
  } as object,
  openOnWeb: Platform.OS === 'web' ? ({ visibility: 'visible' } as object) : {},
  column: { flexGrow: 1, paddingBottom: 16 },
  header: {
    height: 180,
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: 16,
    paddingTop: 16,
    overflow: 'hidden',
  },
  headerPicture: { ...StyleSheet.absoluteFill, width: undefined, height: undefined, opacity: 0.05 },
  variantName: { fontSize: 16, color: COLORS.BLACK },
  poweredBy: { fontSize: 10, color: COLORS.BLACK },
  greeting: { alignItems: 'center', paddingBottom: 12, marginTop: 'auto' },
  greetingText: { fontSize: 18, marginTop: 4, color: COLORS.BLACK },
  // Lined up with the navigator's items (16 padding, 26 icon, 12 + 15 before the label).
  gap: { flex: 1, minHeight: 16 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '80%', backgroundColor: COLORS.WHITE, borderRadius: 6, padding: 20 },
  dialogText: { fontSize: 16, color: COLORS.BLACK, textAlign: 'center', marginBottom: 20 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  dialogButton: {
    minHeight: MIN_PRESS_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 4,
    marginLeft: 8,
  },
  cancelText: { color: 'black', fontSize: 14 },
  logoutButton: { backgroundColor: COLORS.ZV_RED },
  logoutText: { color: COLORS.WHITE, fontSize: 14 },
});

export default DrawerMenu;
