import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { BANNER_HIDE_MS, InAppBanner } from '../../components/InAppBanner';
import { NotificationActions } from '../../store/actions/NotificationActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { PushMessage } from '../../store/types';

const styles = StyleSheet.create({
  banner: { backgroundColor: argonTheme.COLORS.ZV_GREEN, paddingHorizontal: 12 },
  texts: { minHeight: 44, justifyContent: 'center', paddingVertical: 10 },
  title: { fontSize: 16, color: argonTheme.COLORS.WHITE },
  body: { fontSize: 14, color: argonTheme.COLORS.WHITE },
});

/** Title and body of a message, or a plain text; anything else shows nothing. */
function textsOf(data: PushMessage | string | null): { title?: string; body?: string } {
  if (typeof data === 'string') return { body: data };
  const notification = data?.notification;
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  return { title: text(notification?.title), body: text(notification?.body) };
}

export interface InAppBannerLayerProps {
  /** A tap on the texts: routes the message (the container's `inAppNotificationPress`). */
  onPress: () => void;
}

/** Banner for push messages that arrive while the app is in use, and for link notices. */
export function InAppBannerLayer({ onPress }: InAppBannerLayerProps) {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.notification.showNotification);
  const data = useAppSelector((s) => s.notification.data);
  // The message stays in the slice once closed; drawn only until the band has slid away.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(() => setDrawn(false), BANNER_HIDE_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  const { title, body } = drawn ? textsOf(data) : {};
  return (
    <InAppBanner
      testID="in-app-banner"
      visible={visible}
      position="top"
      top={20}
      native={false}
      containerStyle={styles.banner}
      message={
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          style={styles.texts}
          testID="in-app-banner-texts"
        >
          <View>
            {title ? (
              <AppText fontStyle="bold" style={styles.title} numberOfLines={2}>
                {title}
              </AppText>
            ) : null}
            {body ? (
              <AppText style={styles.body} numberOfLines={3}>
                {body}
              </AppText>
            ) : null}
          </View>
        </Pressable>
      }
      action={
        <FontAwesome name="times" size={18} color={argonTheme.COLORS.WHITE} accessibilityLabel="Close" />
      }
      actionHandler={() => dispatch(NotificationActions.closeNotification())}
    />
  );
}

export default InAppBannerLayer;
