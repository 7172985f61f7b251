import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInput,
} from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { useColumnWidth } from '../../components/useColumnWidth';
import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { useFocusOnMount } from '../../components/focusOnChange';
import { busyControl } from '../../components/keyActivation';
import { GoBack } from '../../components/GoBack';
import { PressTarget } from '../../components/PressTarget';
import { TextField } from '../../components/TextField';
import { Images } from '../../constants/Images';
import { TEXTS } from '../../constants/texts';
import { ScaledLogo } from './ScaledLogo';
import { SIGNUP_MESSAGES } from './signupFields';
import { useSignupForm } from './useSignupForm';

const { COLORS } = argonTheme;
const ERROR_TEXT = '#ba5858';
const LOGO_HEIGHT = 65;
/** A field whose Enter goes on to the next field. */
const GO_ON = { returnKeyType: 'next', submitBehavior: 'submit' } as const;

export interface SignupFormProps {
  /** Back to the login form; with an e-mail, the login form starts with it. */
  onCloseSignup: (email?: string) => void;
  /** A new account was created: log in with it. */
  onSignupSuccess: (email: string, password: string) => void;
  /** Leaves the login screen altogether (the same as the login form's "Go back"). */
  handleGoBack: () => void;
}

/** Creates a fan account; the login screen then signs the new user in. */
export function SignupForm({ onCloseSignup, onSignupSuccess, handleGoBack }: SignupFormProps) {
  const { height } = useWindowDimensions();
  const width = useColumnWidth();
  const fieldWidth = { width: width * 0.8 };

  const form = useSignupForm({ onCloseSignup, onSignupSuccess });
  const { name, email, pass, confirmPass, acceptTerms } = form.fields;
  const { failure, invalidPass, userExists, offerLogin, sendFailure, sending, signup } = form;
  // Opened by "Register Now": keyboard focus moves from the login form that went away to this heading.
  const heading = useRef<View>(null);
  useFocusOnMount(heading);
  // Enter in a field goes on to the next one, and in the last one sends the form.
  const emailField = useRef<TextInput>(null);
  const passField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  const message = (shown: boolean, text: string) =>
    shown ? <AppText style={styles.error}>{text}</AppText> : null;
  const icon = (glyph: string) => <FontAwesome5 name={glyph} size={16} color={COLORS.ICON} />;
  const logo = Images.AppLogo;

  return (
    <View style={styles.column}>
      <GoBack handleGoBack={handleGoBack} color={COLORS.WHITE} customStyles={styles.goBack} />
      <View style={[styles.card, { maxHeight: height * 0.8 }]} testID="signup-form">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {logo ? <ScaledLogo source={logo} height={LOGO_HEIGHT} style={styles.logo} /> : null}
          <View ref={heading} accessible role="heading" aria-level={2} tabIndex={-1}>
            <AppText fontStyle="bold" style={styles.heading}>
              Create New Account
            </AppText>
          </View>
          <View style={[styles.field, fieldWidth]}>
            <TextField
              value={name}
              onChangeText={form.onNameChange}
              placeholder="Name*"
              accessibilityLabel="Name"
              {...GO_ON}
              onSubmitEditing={() => emailField.current?.focus()}
              iconContent={icon('user')}
            />
            {message(failure === 'noName', SIGNUP_MESSAGES.noName)}
          </View>
          <View style={[styles.field, fieldWidth]}>
            <TextField
              ref={emailField}
              value={email}
              onChangeText={form.onEmailChange}
              placeholder="Email*"
              accessibilityLabel="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              {...GO_ON}
              onSubmitEditing={() => passField.current?.focus()}
              iconContent={icon('at')}
            />
            {message(failure === 'noEmail', SIGNUP_MESSAGES.noEmail)}
            {message(failure === 'invalidEmail', SIGNUP_MESSAGES.invalidEmail)}
          </View>
          <View style={[styles.field, fieldWidth]}>
            <TextField
              ref={passField}
              value={pass}
              onChangeText={form.onPassChange}
              password
              placeholder="Password*"
              accessibilityLabel="Password"
              autoCapitalize="none"
              autoComplete="new-password"
              {...GO_ON}
              onSubmitEditing={() => confirmField.current?.focus()}
              iconContent={icon('lock')}
            />
            {message(failure === 'noPass', SIGNUP_MESSAGES.noPass)}
            {message(invalidPass, SIGNUP_MESSAGES.invalidPass)}
          </View>
          <View style={[styles.field, fieldWidth]}>
            <TextField
              ref={confirmField}
              value={confirmPass}
              onChangeText={form.setConfirmPass}
              password
              placeholder="Confirm Password*"
              accessibilityLabel="Confirm Password"
              autoCapitalize="none"
              autoComplete="new-password"
              returnKeyType="send"
              submitBehavior="submit"
              onSubmitEditing={() => void signup()}
              iconContent={icon('lock')}
            />
            {message(failure === 'noMatchPass', SIGNUP_MESSAGES.noMatchPass)}
          </View>
          <View style={fieldWidth}>
            <View style={styles.terms}>
              <Checkbox
                checked={acceptTerms}
                onChange={form.setAcceptTerms}
                label="I agree to the"
                accessibilityLabel={`I agree to the ${TEXTS.TERMS_AND_CONDITIONS}`}
                color={COLORS.SECONDARY}
              />
              <PressTarget
                accessibilityRole="link"
                onPress={() => void form.openTerms()}
                style={styles.termsLink}
              >
                <AppText style={styles.link}>{TEXTS.TERMS_AND_CONDITIONS}</AppText>
              </PressTarget>
            </View>
            {message(failure === 'noTerms', SIGNUP_MESSAGES.noTerms)}
          </View>
          {userExists ? (
            <AppText testID="signup-user-exists" style={[styles.error, styles.formError, fieldWidth]}>
              User already exists
            </AppText>
          ) : null}
          {userExists && offerLogin ? (
            <PressTarget
              accessibilityRole="button"
              accessibilityLabel="Log in"
              onPress={() => onCloseSignup(email)}
              style={styles.loginOffer}
            >
              <AppText style={styles.link}>{`Log in as ${email}`}</AppText>
            </PressTarget>
          ) : null}
          {sendFailure ? (
            <AppText testID="signup-error" style={[styles.error, styles.formError, fieldWidth]}>
              {sendFailure}
            </AppText>
          ) : null}
          <Button
            color="SECONDARY"
            textColor={COLORS.WHITE}
            style={[styles.button, { width: width * 0.5 }]}
            onPress={() => void signup()}
            {...busyControl(sending)}
            accessibilityLabel="Signup"
            accessibilityState={{ disabled: sending, busy: sending }}
          >
            <View style={styles.buttonContent}>
              {sending ? (
                <ActivityIndicator
                  testID="signup-progress"
                  accessibilityLabel="Sending"
                  size="small"
                  color={COLORS.WHITE}
                  style={styles.progress}
                />
              ) : null}
              <AppText style={styles.buttonText}>Signup</AppText>
            </View>
          </Button>
          <View style={styles.signIn}>
            <AppText style={styles.signInText}>{'Already have an account?\u00a0'}</AppText>
            <PressTarget accessibilityRole="link" onPress={form.signIn}>
              <AppText style={styles.link}>Sign In</AppText>
            </PressTarget>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '90%' },
  goBack: { marginBottom: 16 },
  card: { backgroundColor: COLORS.WHITE, borderRadius: 4, ...argonTheme.shadow },
  content: { alignItems: 'center', paddingVertical: 24 },
  logo: { marginBottom: 12 },
  heading: { fontSize: 18, color: COLORS.PRIMARY, marginBottom: 16 },
  field: { marginBottom: 12 },
  error: { color: ERROR_TEXT, fontSize: 13, marginTop: 4 },
  formError: { textAlign: 'center', marginBottom: 8 },
  loginOffer: { alignSelf: 'center', marginBottom: 8, paddingHorizontal: 8 },
  terms: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  termsLink: { marginLeft: 4, justifyContent: 'center' },
  link: { fontSize: 14, color: COLORS.LINK, textDecorationLine: 'underline' },
  button: { marginTop: 8 },
  buttonContent: { flexDirection: 'row', alignItems: 'center' },
  progress: { marginRight: 8 },
  buttonText: { fontSize: 16, color: COLORS.WHITE },
  signIn: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  signInText: { fontSize: 14, color: COLORS.BLACK },
});

export default SignupForm;
