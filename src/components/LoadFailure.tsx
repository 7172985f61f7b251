import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TEXTS } from '../constants/texts';
import { failureKindOf } from '../store/failures';
import { AppText } from './AppText';
import { argonTheme } from './argonTheme';
import { Button } from './Button';
import { EmptyState } from './EmptyState';

/** What a screen says when its data could not be loaded. */
export const LOAD_FAILURE_TEXTS = {
  schedule: 'The games could not be loaded.',
  standings: 'The standings could not be loaded.',
  brackets: 'The brackets could not be loaded.',
  team: 'This team could not be loaded.',
  following: 'Your teams could not be loaded.',
} as const;

export const NO_ANSWER_HINT = 'Check your connection, then try again.';

/** The lines under a failed load: the screen's text, then the service's own words or a hint. */
export function loadFailureLines(text: string, error: unknown): string[] {
  if (typeof error === 'string' && error.trim() !== '' && error !== text) return [text, error];
  return failureKindOf(error) === 'no-answer' ? [text, NO_ANSWER_HINT] : [text];
}

export interface FailedLoadProps {
  text: string;
  error: unknown;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** In place of a list that could not be loaded: what failed and "Try again". */
export function FailedLoad({ text, error, onRetry, style }: FailedLoadProps) {
  return (
    <View style={[styles.block, style]} testID="load-failure" accessibilityRole="alert">
      <EmptyState
        iconName="exclamation-circle"
        messages={loadFailureLines(text, error)}
        action={{ label: TEXTS.TRY_AGAIN, onPress: onRetry }}
      />
    </View>
  );
}

/** At the end of a list whose next page failed: the list stays, this row asks again. */
export function RetryRow({ text, error, onRetry }: FailedLoadProps) {
  return (
    <View style={styles.row} testID="load-failure-row" accessibilityRole="alert">
      <FontAwesome5 name="exclamation-circle" size={16} color={argonTheme.COLORS.GREY_2} />
      <AppText style={styles.rowText}>{loadFailureLines(text, error).join(' ')}</AppText>
      <Button small color="PRIMARY" textColor={argonTheme.COLORS.WHITE} onPress={onRetry}>
        {TEXTS.TRY_AGAIN}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, minHeight: 240, paddingVertical: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    padding: 10,
    borderRadius: 5,
    backgroundColor: argonTheme.COLORS.WHITE,
  },
  rowText: { flex: 1, marginHorizontal: 10, fontSize: 14, color: argonTheme.COLORS.BLACK },
});
