import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { useColumnWidth } from '../../components/useColumnWidth';
import { Button } from '../../components/Button';
import { useFocusWhen } from '../../components/focusOnChange';
import { GoBack } from '../../components/GoBack';
import { PressTarget } from '../../components/PressTarget';
import { TextField } from '../../components/TextField';
import { webRoot } from '../../config/buildConfig';
import { Images } from '../../constants/Images';
import { TEXTS } from '../../constants/texts';
import { afterLoginOf } from '../../navigation/afterLogin';
import { openAppAddress } from '../../navigation/navigationRef';
import { Routes, type LoginParams } from '../../navigation/routes';
import { navigateByRoute, type NavigationLike } from '../../navigation/navigateByRoute';
import { canSubmitLogin, UserActions } from '../../store/actions/UserActions';
import { goToUrl } from '../../store/helpers';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ScaledLogo } from './ScaledLogo';
import { buildCredentials, checkLoginFields } from './loginCredentials';
import { SignupForm } from './SignupForm';

const { COLORS } = argonTheme;
const ERROR_TEXT = '#ba5858';
const LOGO_HEIGHT = 65;

/** The slice keeps texts or caught errors; an empty value shows nothing rather than "null". */
const failureText = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : '';

export interface LoginScreenProps {
  /** Embedded mode: what "Go back" does; without it "Go back" goes back one step in the stack. */
  handleGoBack?: () => void;
}

/**
 * Sign-in by e-mail or sub-user name. As the "Login" route it redirects after a successful login; embedded
 * in a host screen the host simply stops showing it once a user is set.
 */
export function LoginScreen({ handleGoBack }: LoginScreenProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const isFocused = useIsFocused();
  const user = useAppSelector((s) => s.user.user);
  const isLogged = useAppSelector((s) => s.user.isLogged);
  const hasError = useAppSelector((s) => s.user.hasError);
  const errorMessage = useAppSelector((s) => s.user.errorMessage);
  const analytics = useAppSelector((s) => s.analytics.analyticsInstance);
  const canSubmit = useAppSelector(canSubmitLogin);
  // Fields and button take their share of the screen, not of the card.
  const screenWidth = useColumnWidth();
  const fieldWidth = { width: screenWidth * 0.8 };

  const [email, setEmail] = useState('');
  const [pass, setPass] = useState('');
  const [noEmail, setNoEmail] = useState(false);
  const [noPass, setNoPass] = useState(false);
  const [showSignUp, setShowSignUp] = useState(false);
  const passwordField = useRef<TextInput>(null);
  // Back from the signup form, keyboard focus lands on this form's heading, not on the page.
  const loginHeading = useRef<View>(null);
  useFocusWhen(!showSignUp, loginHeading);

  // First show: report the page and never stay over a signed-in user.
  const firstShow = useRef({ analytics, isLogged });
  useEffect(() => {
    const { analytics: handle, isLogged: wasLogged } = firstShow.current;
    handle?.logEvent('page_view', { screen_name: 'Login' }).catch(() => undefined);
    if (wasLogged) dispatch(UserActions.logout());
  }, [dispatch]);

  const params = route.params as LoginParams | undefined;
  const redirectAfterLogin = params?.redirectAfterLogin;
  const returnTo = params?.returnTo;
  const previousUser = useRef(user);
  useEffect(() => {
    const changed = user !== previousUser.current;
    previousUser.current = user;
    if (!changed || !user || !isFocused || handleGoBack) return;
    const next = afterLoginOf({ redirectAfterLogin, returnTo });
    if (next.kind === 'route') {
      navigateByRoute(navigation as unknown as NavigationLike, [
        { name: Routes.TOURNAMENTS, params: { openDrawer: true } },
        { name: next.name },
      ]);
    } else if (next.kind === 'address') {
      openAppAddress(next.path);
    } else if (navigation.canGoBack()) {
      // Reached by address or a plain link: back where the user came from (the list beneath, at least).
      navigation.goBack();
    } else {
      navigation.navigate(Routes.TOURNAMENTS_LIST as never);
    }
  }, [user, isFocused, handleGoBack, redirectAfterLogin, returnTo, navigation]);

  const goBack = () => {
    if (handleGoBack) handleGoBack();
    else if (navigation.canGoBack()) navigation.goBack();
    // Opened by its address, there is no step back: "Go back" leads to the events list, not nowhere.
    else
      (navigation.navigate as (route: string, params?: object) => void)(Routes.HOME, {
        screen: Routes.TOURNAMENTS,
      });
  };

  /** With an account just created, logs in with its e-mail; otherwise with what was typed. */
  const login = (signedUp?: { email: string; password: string }) => {
    // The button and the Enter key alike: a login that runs is not joined by another.
    if (!canSubmit) return;
    const identifier = signedUp?.email ?? email;
    const password = signedUp?.password ?? pass;
    setShowSignUp(false);
    const check = checkLoginFields(identifier, password);
    setNoEmail(check === 'noEmail');
    setNoPass(check === 'noPass');
    if (check) return;
    // A new account always signs in by e-mail, never as a sub-user.
    dispatch(
      UserActions.login(signedUp ? { email: identifier, password } : buildCredentials(identifier, password)),
    );
  };

  const logLink = (linkText: string) =>
    analytics?.logEvent('user_login_links_click', { link_text: linkText }).catch(() => undefined);

  const forgotPassword = () => {
    logLink('Forgot Password?');
    goToUrl(`${webRoot()}Home;open_password=true`);
  };

  const registerNow = () => {
    logLink('Register Now');
    setShowSignUp(true);
  };

  const logo = Images.AppLogo;

  return (
    <ImageBackground
      source={Images.RegisterBackground}
      resizeMode="cover"
      style={styles.background}
      imageStyle={styles.backgroundPicture}
    >
      <SafeAreaView style={styles.safe}>
        <KeyboardAvoidingView style={styles.safe} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {showSignUp ? (
              <SignupForm
                onCloseSignup={(typedEmail) => {
                  setShowSignUp(false);
                  if (typedEmail) setEmail(typedEmail);
                }}
                onSignupSuccess={(newEmail, newPass) => login({ email: newEmail, password: newPass })}
                handleGoBack={goBack}
              />
            ) : (
              <View style={styles.column}>
                <GoBack handleGoBack={goBack} color={COLORS.WHITE} customStyles={styles.goBack} />
                <View style={styles.card} testID="login-form">
                  {logo ? <ScaledLogo source={logo} height={LOGO_HEIGHT} style={styles.logo} /> : null}
                  <View ref={loginHeading} accessible role="heading" aria-level={2} tabIndex={-1}>
                    <AppText fontStyle="bold" style={styles.heading}>
                      Login to your account
                    </AppText>
                  </View>
                  <View style={[styles.field, fieldWidth]}>
                    <TextField
                      value={email}
                      onChangeText={setEmail}
                      placeholder="Email or Username"
                      accessibilityLabel="Email or Username"
                      keyboardType="email-address"
                      autoCapitalize="none"
                      autoCorrect={false}
                      autoComplete="email"
                      textContentType="emailAddress"
                      returnKeyType="next"
                      submitBehavior="submit"
                      onSubmitEditing={() => passwordField.current?.focus()}
                      iconContent={<FontAwesome5 name="user" size={16} color={COLORS.ICON} />}
                    />
                    {noEmail ? (
                      <AppText style={styles.error}>Please enter your email or username</AppText>
                    ) : null}
                  </View>
                  <View style={[styles.field, fieldWidth]}>
                    <TextField
                      ref={passwordField}
                      value={pass}
                      onChangeText={setPass}
                      password
                      placeholder="Password"
                      accessibilityLabel="Password"
                      autoCapitalize="none"
                      iconContent={<FontAwesome5 name="lock-open" size={16} color={COLORS.ICON} />}
                      // Focus stays in the field: a refused login is typed again right there.
                      submitBehavior="submit"
                      onSubmitEditing={() => login()}
                    />
                    {noPass ? <AppText style={styles.error}>{TEXTS.ENTER_PASSWORD}</AppText> : null}
                  </View>
                  {hasError && failureText(errorMessage) ? (
                    <AppText testID="login-error" style={[styles.error, styles.loginError, fieldWidth]}>
                      {failureText(errorMessage)}
                    </AppText>
                  ) : null}
                  <Button
                    color="SECONDARY"
                    textColor={COLORS.WHITE}
                    style={[styles.button, { width: screenWidth * 0.5 }]}
                    onPress={() => login()}
                  >
                    Login
                  </Button>
                  <PressTarget accessibilityRole="link" onPress={forgotPassword} style={styles.forgot}>
                    <AppText style={[styles.link, styles.linkText]}>Forgot Password?</AppText>
                  </PressTarget>
                  <View style={styles.register}>
                    <AppText style={styles.registerText}>{"Don't have an account?\u00a0"}</AppText>
                    <PressTarget accessibilityRole="link" onPress={registerNow}>
                      <AppText style={[styles.link, styles.linkText]}>Register Now</AppText>
                    </PressTarget>
                  </View>
                </View>
              </View>
            )}
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: COLORS.PRIMARY },
  // Without a size the web build draws the picture at its own size instead of covering the screen.
  backgroundPicture: { width: '100%', height: '100%' },
  safe: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  column: { width: '90%' },
  goBack: { marginBottom: 16 },
  card: {
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderRadius: 4,
    paddingVertical: 24,
    ...argonTheme.shadow,
  },
  logo: { marginBottom: 12 },
  heading: { fontSize: 18, color: COLORS.PRIMARY, marginBottom: 16 },
  field: { marginBottom: 12 },
  error: { color: ERROR_TEXT, fontSize: 13, marginTop: 4 },
  loginError: { textAlign: 'center', marginBottom: 8 },
  button: { marginTop: 8 },
  link: { color: COLORS.LINK, textDecorationLine: 'underline' },
  linkText: { fontSize: 14 },
  // The links' 44-point targets take up most of the space that once separated the lines.
  forgot: { marginTop: 4 },
  register: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  registerText: { fontSize: 14, color: COLORS.BLACK },
});

export default LoginScreen;
