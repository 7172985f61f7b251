import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { Button } from '../../components/Button';
import { GoBack } from '../../components/GoBack';

export interface SignupFormProps {
  /** Back to the login form. */
  onClose: () => void;
  /** A new account was created: log in with it. */
  onSuccess: (email: string, password: string) => void;
  /** Leaves the login screen altogether (the same as the login form's "Go back"). */
  handleGoBack: () => void;
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignItems: 'center',
    backgroundColor: argonTheme.COLORS.WHITE,
    borderRadius: 4,
    padding: 24,
  },
  back: { marginBottom: 16 },
  title: { fontSize: 18, color: argonTheme.COLORS.PRIMARY, marginBottom: 8 },
  note: { fontSize: 14, color: argonTheme.COLORS.GREY_DARKER, textAlign: 'center', marginBottom: 16 },
});

/** Stand-in for the signup form until it is built. */
export function SignupPlaceholder({ onClose, handleGoBack }: SignupFormProps) {
  return (
    <View style={styles.card}>
      <GoBack handleGoBack={handleGoBack} customStyles={styles.back} />
      <AppText fontStyle="bold" style={styles.title}>
        Create your account
      </AppText>
      <AppText style={styles.note}>Registration in the app is on its way.</AppText>
      <Button color="SECONDARY" textColor={argonTheme.COLORS.WHITE} onPress={onClose}>
        Back to login
      </Button>
    </View>
  );
}

export default SignupPlaceholder;
