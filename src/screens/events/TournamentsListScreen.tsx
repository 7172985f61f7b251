import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import type { TournamentsStackScreenProps } from '../../navigation/routes';
import { SettingsActions } from '../../store/actions/SettingsActions';
import { TournamentActions } from '../../store/actions/TournamentActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { HeaderBar } from '../account/HeaderBar';
import { ErrorModal, errorModalType } from './ErrorModal';
import { EVENTS_PER_PAGE } from './eventTabs';
import { EventTabsRow } from './EventTabsRow';
import { GlobalMessage } from './GlobalMessage';
import { NextUpSection } from './NextUpSection';
import { FAILED_LOAD_ICON, failedLoadMessages, TRY_AGAIN } from './listFailure';
import { SearchBox } from './SearchBox';
import { SportsStrip } from './SportsStrip';
import { TournamentList } from './TournamentList';
import { useNextUp } from './useNextUp';
import { SEARCH_DELAY_MS, useEventsList } from './useEventsList';

export { EVENTS_PER_PAGE, SEARCH_DELAY_MS };

type Props = TournamentsStackScreenProps<'TournamentsList'>;

export default function TournamentsListScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const globalMessage = useAppSelector((state) => state.settings.data?.global_message);
  const showGlobalMessage = useAppSelector((state) => state.settings.showGlobalMessage);
  const list = useEventsList({ navigation, route });
  const { busy, failure, searchActive, showFilters, tab } = list;
  const closeError = useCallback(() => dispatch(TournamentActions.clearError()), [dispatch]);
  const closeMessage = useCallback(
    () => dispatch(SettingsActions.changeShowGlobalMessageStatus(false)),
    [dispatch],
  );
  const nextUp = useNextUp({ loadsFollowedList: true });
  const nextUpSection = nextUp.length > 0 ? <NextUpSection entries={nextUp} /> : null;

  return (
    <View style={styles.screen}>
      <ErrorModal show={list.showError} type={errorModalType(list.listError)} closeModal={closeError} />
      <HeaderBar navigation={navigation} />
      {typeof globalMessage === 'string' && globalMessage !== '' && showGlobalMessage ? (
        <GlobalMessage message={globalMessage} onClose={closeMessage} />
      ) : null}
      {showFilters ? (
        <SearchBox
          value={list.searchText}
          busy={busy && searchActive}
          onChangeText={list.doSearch}
          onClear={list.clearSearch}
        />
      ) : null}
      {showFilters && !searchActive ? (
        <>
          {!list.sportsLoading && list.sportList.length > 1 ? (
            <SportsStrip
              sports={list.sportList}
              sportId={list.sportId}
              onSelect={list.handleSportButtonClick}
            />
          ) : null}
          <EventTabsRow selectedTab={list.selectedTab} onPress={list.topTabItemPress} />
        </>
      ) : null}
      {list.cardsWait ? (
        <View style={styles.filler} />
      ) : list.tournaments.length > 0 ? (
        <TournamentList
          data={list.tournaments}
          onItemClick={list.goToTournamentDetails}
          onItemPressAhead={list.sendEventAhead}
          listEndReached={list.onListEndReached}
          header={nextUpSection}
        />
      ) : !busy && failure ? (
        <>
          {nextUpSection}
          <EmptyState
            messages={failedLoadMessages(failure.error)}
            iconName={FAILED_LOAD_ICON}
            action={{ label: TRY_AGAIN, onPress: list.tryAgain }}
          />
        </>
      ) : !busy ? (
        <>
          {nextUpSection}
          <EmptyState messages={tab.emptyMessages} iconName={tab.emptyIcon} />
        </>
      ) : (
        <View style={styles.filler} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 15, backgroundColor: '#FFFFFF' },
  filler: { flex: 1 },
});
