import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { keyActivation } from '../../components/keyActivation';
import { EmptyState } from '../../components/EmptyState';
import { Routes } from '../../navigation/routes';
import { VenueMatchesActions } from '../../store/actions/VenueMatchesActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ApiRecord, PublicPageSettings } from '../../store/types';
import type { RouteNavigation } from './navigationHandle';
import { openMap } from './openMap';
import { readText } from '../../store/readText';

const { COLORS } = argonTheme;

/** The fields of a venue record that the list reads. */
export type Venue = ApiRecord & {
  id: number | string;
  name?: string;
  abbr?: string;
  street_address?: string;
  city?: string;
  state?: string;
  venue_note?: string;
  latitude?: unknown;
  longitude?: unknown;
  place_id?: unknown;
};

export interface VenuesListProps {
  venues?: Venue[] | null;
  tournamentIsPublished: boolean;
  publicPageSettings?: PublicPageSettings | null;
  navigation: RouteNavigation;
}

const joined = (parts: unknown[]) =>
  parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(', ');

/** The event's venues: address, note, directions and, once published, each venue's schedule. */
export function VenuesList({
  venues,
  tournamentIsPublished,
  publicPageSettings,
  navigation,
}: VenuesListProps) {
  const dispatch = useAppDispatch();
  const subUsers = useAppSelector((state) => state.tournamentDetails.subUsers);
  const list = Array.isArray(venues) ? venues : [];

  if (list.length === 0) return <EmptyState messages={['No venues found']} />;

  const onGoToVenueSchedule = (venue: Venue) => {
    dispatch(VenueMatchesActions.setVenueId(venue.id));
    navigation.navigate(Routes.VENUE_SCHEDULE, {
      venueId: venue.id,
      venueName: venue.name,
      venues: list,
      publicPageSettings,
      subUsers,
    });
  };

  return (
    <View style={styles.list}>
      {list.map((venue) => {
        const title = readText(venue.abbr)
          ? `${readText(venue.name)} (${readText(venue.abbr)})`
          : readText(venue.name);
        const note = typeof venue.venue_note === 'string' ? venue.venue_note.trim() : '';
        return (
          <View key={String(venue.id)} style={styles.card} testID="venue-card">
            <View style={styles.row}>
              <AppText style={styles.name}>{title}</AppText>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={`Go to ${venue.name ?? 'the venue'}`}
                onPress={() => void openMap(venue)}
                {...keyActivation('link', () => void openMap(venue))}
                style={styles.action}
              >
                <FontAwesome5 name="directions" size={20} color={COLORS.ZV_BLUE} />
                <AppText style={styles.actionText}>Go</AppText>
              </Pressable>
            </View>
            <View style={styles.addressRow}>
              <FontAwesome5 name="map-marker-alt" size={20} color={COLORS.ZV_RED} />
              <AppText selectable style={styles.address}>
                {joined([venue.street_address, venue.city, venue.state])}
              </AppText>
            </View>
            {note !== '' ? (
              <AppText selectable style={styles.note}>
                <AppText fontStyle="bold" style={styles.note}>
                  Note:{' '}
                </AppText>
                {venue.venue_note}
              </AppText>
            ) : null}
            {tournamentIsPublished ? (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={`See schedule of ${venue.name ?? 'the venue'}`}
                onPress={() => onGoToVenueSchedule(venue)}
                {...keyActivation('link', () => onGoToVenueSchedule(venue))}
                style={styles.scheduleLink}
              >
                <AppText style={styles.link}>See schedule</AppText>
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 10 },
  card: {
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 5,
    backgroundColor: COLORS.WHITE,
    ...argonTheme.shadow,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { width: '80%', fontSize: 16, color: '#000000' },
  action: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 12, color: COLORS.LIGHT },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  address: { flex: 1, marginLeft: 8, fontSize: 14, color: COLORS.BLACK },
  note: { marginTop: 6, fontSize: 14, color: COLORS.BLACK },
  scheduleLink: { alignSelf: 'flex-end', minHeight: 44, minWidth: 44, justifyContent: 'center' },
  link: { fontSize: 14, color: COLORS.LINK, textDecorationLine: 'underline' },
});

export default VenuesList;
