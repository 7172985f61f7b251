import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import type { Tournament } from '../../store/types';
import { readText } from '../../store/readText';

const { COLORS } = argonTheme;

interface Administrator {
  name?: string;
  email?: string;
  phone?: string;
}

const shown = readText;

/** The event's free text, justified; long texts scroll inside their card. */
export function EventInfoView({ text }: { text: string }) {
  return (
    <ScrollView style={styles.infoScroll} nestedScrollEnabled>
      <AppText style={styles.info}>{text}</AppText>
    </ScrollView>
  );
}

/** Info section: the organisers' contacts and the event's own information. */
export function InfoSection({
  tournament,
  withEventInfo = true,
}: {
  tournament: Tournament;
  /** False for the screen's first frame: the event's own text (below the contacts) comes a frame later. */
  withEventInfo?: boolean;
}) {
  const admins = Array.isArray(tournament.administrators)
    ? (tournament.administrators as Administrator[])
    : [];
  const info = shown(tournament.event_info);
  return (
    <View>
      <View style={styles.card}>
        <View style={styles.heading}>
          <FontAwesome5 name="user-tie" size={16} color={COLORS.BLACK} />
          <AppText fontStyle="bold" style={[styles.headingText, styles.afterIcon]}>
            Admin/s Info
          </AppText>
        </View>
        {admins.map((admin, index) => (
          <View key={index} style={index > 0 && styles.spaced}>
            <AppText selectable style={styles.line}>{`Name: ${shown(admin?.name)}`}</AppText>
            <AppText selectable style={styles.line}>{`Email: ${shown(admin?.email)}`}</AppText>
            <AppText selectable style={styles.line}>{`Phone: ${shown(admin?.phone)}`}</AppText>
          </View>
        ))}
      </View>
      {info !== '' && withEventInfo ? (
        <View style={styles.card}>
          <AppText fontStyle="bold" style={styles.headingText}>
            Event Info
          </AppText>
          <EventInfoView text={info} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: 10,
    padding: 12,
    borderRadius: 5,
    backgroundColor: COLORS.WHITE,
    ...argonTheme.shadow,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  headingText: { fontSize: 16, color: COLORS.BLACK },
  afterIcon: { marginLeft: 8 },
  spaced: { marginTop: 8 },
  line: { fontSize: 14, color: COLORS.BLACK },
  infoScroll: { maxHeight: 320, marginTop: 6 },
  info: { fontSize: 16, textAlign: 'justify', color: COLORS.BLACK },
});
