import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { argonTheme } from '../../components/argonTheme';
import { ClosableMessage } from '../../components/ClosableMessage';

interface Props {
  message: string;
  onClose: () => void;
}

/** The organiser's message above the event's banner, with its close control. */
export const PublicMessage = memo(function PublicMessage({ message, onClose }: Props) {
  return (
    <ClosableMessage
      message={message}
      onClose={onClose}
      testID="public-message"
      textColor={argonTheme.COLORS.TOURNAMENT_PUBLIC_TEXT}
      closeColor="#000000"
      style={styles.box}
    />
  );
});

const styles = StyleSheet.create({
  box: { paddingRight: 44, backgroundColor: '#d4edda' },
});
