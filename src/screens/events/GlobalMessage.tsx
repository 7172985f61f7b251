import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { argonTheme } from '../../components/argonTheme';
import { ClosableMessage } from '../../components/ClosableMessage';

interface Props {
  message: string;
  onClose: () => void;
}

/** The platform's message above the events list, with its close control. */
function GlobalMessageBase({ message, onClose }: Props) {
  return (
    <ClosableMessage
      message={message}
      onClose={onClose}
      testID="global-message"
      textColor={argonTheme.COLORS.GLOBAL_MESSAGE_TEXT}
      numberOfLines={6}
      style={styles.box}
      closeStyle={styles.close}
    />
  );
}

const styles = StyleSheet.create({
  box: { paddingRight: 30, backgroundColor: '#d9edf7' },
  // The 44-point target is centred where the glyph was drawn, near the box's corner.
  close: { top: -6, right: -6 },
});

/** Drawn again only when its own props change (not on every change of the events list). */
export const GlobalMessage = memo(GlobalMessageBase);
