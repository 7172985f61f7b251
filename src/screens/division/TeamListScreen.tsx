import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { EmptyState } from '../../components/EmptyState';
import { readablePalette } from '../../components/readablePalette';
import { TextField } from '../../components/TextField';
import { TEXTS } from '../../constants/texts';
import { showAlert } from '../../components/alertDialog';
import { LoginScreen } from '../account/LoginScreen';
import { DivisionTeamsList } from '../events/DivisionTeamsList';
import { TournamentActions } from '../../store/actions/TournamentActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useOpenEvent } from '../events/useOpenEvent';
import type { Id } from '../../store/types';
import { filterDivisionsByTeam, isTeamListAvailable } from './teamSearch';
import { useScreenTitle } from '../events/useScreenTitle';
import { titleWithin } from '../../navigation/documentTitle';

const { COLORS } = argonTheme;

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route?: { params?: { tournamentId?: Id } };
  /** Set inside the division screen: only that division, without the header bar. */
  selectedDivisionId?: Id | null;
}

const colour = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** The event's teams by division, with a search box and follow buttons. */
export function TeamListScreen({ navigation, route, selectedDivisionId }: Props) {
  const dispatch = useAppDispatch();
  const isUpdating = useAppSelector((state) => state.tournamentDetails.isUpdating);
  const event = useOpenEvent();
  const user = useAppSelector((state) => state.user.user);
  const focused = useIsFocused();
  const [search, setSearch] = useState('');
  const [openLogin, setOpenLogin] = useState(false);
  const inDivision = selectedDivisionId !== undefined && selectedDivisionId !== null;
  // Drawn as the division's Teams tab it is part of that screen, whose title stays.
  useScreenTitle(titleWithin('Teams', event?.event_name), selectedDivisionId === undefined);

  // Applied again whenever the event record changes (a follow, a reload).
  const filteredDivisions = useMemo(() => filterDivisionsByTeam(event?.divisions, search), [event, search]);

  // The login shown for a follow gives way once someone is logged in, or when the screen loses the focus.
  const showLogin = openLogin && !user && focused;

  // One reload at a time: the flag in the store only turns on once the request is under way.
  const reloading = useRef(false);
  const getTournamentInfo = () => {
    if (isUpdating || reloading.current) return;
    const id = route?.params?.tournamentId ?? event?.id;
    if (id === undefined || id === null) {
      showAlert(TEXTS.ALERT_TITLE, TEXTS.RELOAD_FAILED);
      return;
    }
    reloading.current = true;
    dispatch(TournamentActions.getTournamentDetails(id, user?.id ?? null, true))
      .catch(() => showAlert(TEXTS.ALERT_TITLE, TEXTS.RELOAD_FAILED))
      .finally(() => {
        reloading.current = false;
      });
  };

  if (!event) return null;
  if (showLogin) return <LoginScreen handleGoBack={() => setOpenLogin(false)} />;

  const palette = readablePalette(
    (event.public_page_settings?.color_palette ?? {}) as Record<string, unknown>,
  );
  const available = isTeamListAvailable(event);
  const shown = search.trim() !== '' ? filteredDivisions : (event.divisions ?? []);
  const noMatch = search.trim() !== '' && filteredDivisions.length === 0;

  return (
    <View style={styles.screen} testID="team-list-screen">
      {!inDivision ? (
        <View style={[styles.header, { backgroundColor: colour(palette.navBar, COLORS.TOURNAMENT_TAB) }]}>
          <AppText
            fontStyle="bold"
            style={[styles.headerTitle, { color: colour(palette.navBarText, COLORS.PRIMARY) }]}
          >
            Teams
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reload teams"
            onPress={getTournamentInfo}
            style={styles.reload}
          >
            <FontAwesome5 name="redo" size={16} color={colour(palette.navBarText, COLORS.PRIMARY)} />
          </Pressable>
        </View>
      ) : null}
      {available ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <TextField
            value={search}
            onChangeText={setSearch}
            placeholder="Search for a team..."
            accessibilityLabel="Search for a team..."
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.search}
          />
          {noMatch ? <EmptyState messages={['Team not found']} iconName="users" /> : null}
          {shown.map((division) => (
            <DivisionTeamsList
              key={String(division.id)}
              division={division}
              selectedDivisionId={selectedDivisionId}
              divisions={event.divisions ?? []}
              showDivisionsTeams
              openedAtInit={search.trim() !== ''}
              searchTerm={search}
              publicPageSettings={event.public_page_settings}
              teams={division.teams ?? []}
              isUpdating={isUpdating}
              userHasToLogin={(show: boolean) => setOpenLogin(show)}
              navigation={navigation}
              user={user}
              isFromTournament
            />
          ))}
        </ScrollView>
      ) : (
        <EmptyState messages={[TEXTS.TEAMS_LIST_NOT_AVAILABLE]} iconName="users-cog" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
  },
  headerTitle: { fontSize: 16 },
  reload: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  search: { margin: 10, backgroundColor: COLORS.GREY_3, borderWidth: 0 },
});

export default TeamListScreen;
