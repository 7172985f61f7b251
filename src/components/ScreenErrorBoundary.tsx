import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TEXTS } from '../constants/texts';
import { AppText } from './AppText';
import { argonTheme } from './argonTheme';
import { Button } from './Button';

export const SCREEN_FAILED_TEXT = 'Something went wrong on this screen.';

export interface ScreenErrorBoundaryProps {
  children: ReactNode;
  /** Told once per error: where crash reports go. */
  onError: (error: Error) => void;
  onGoBack: () => void;
  /** Drawn above the message (a screen's own menu bar, so the drawer stays reachable). */
  header?: ReactNode;
}

interface State {
  error: Error | null;
  /** Each "Try again" draws the screen afresh. */
  attempt: number;
}

/**
 * One screen's error boundary: a screen that cannot be drawn shows a message with "Go back" and
 * "Try again" in its own place, while the header, the tab bars and the drawer around it stay.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error instanceof Error ? error : new Error(String(error)));
  }

  private retry = () => this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));

  override render() {
    const { error, attempt } = this.state;
    if (!error)
      return (
        <View key={attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    return (
      <View style={styles.fill}>
        {this.props.header}
        <View style={styles.box} testID="screen-failure" accessibilityRole="alert">
          <FontAwesome5 name="exclamation-circle" size={40} color={argonTheme.COLORS.GREY_2} />
          <AppText style={styles.text}>{SCREEN_FAILED_TEXT}</AppText>
          <View style={styles.actions}>
            <Button color="MUTED" onPress={this.props.onGoBack} style={styles.button}>
              {TEXTS.GO_BACK}
            </Button>
            <Button
              color="PRIMARY"
              textColor={argonTheme.COLORS.WHITE}
              onPress={this.retry}
              style={styles.button}
            >
              {TEXTS.TRY_AGAIN}
            </Button>
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { marginTop: 16, fontSize: 16, textAlign: 'center', color: argonTheme.COLORS.BLACK },
  actions: { flexDirection: 'row', marginTop: 20 },
  button: { marginHorizontal: 8, paddingHorizontal: 20 },
});
