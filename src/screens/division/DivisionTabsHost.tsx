/*
 * Shows the standings or brackets of the division named in the route and requests their data
 * itself. An effect tied to the division id records the id and asks for the standings; `choose`
 * then switches tabs and asks for the chosen tab's data. Both tabs receive the route, while the
 * requested data goes through the store's division slice, which is emptied on leaving.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import type { EventHomeStackScreenProps } from '../../constants/routes';
import { DivisionActions } from '../../store/actions/DivisionActions';
import { useAppDispatch } from '../../store/hooks';
import { BracketsTab } from './BracketsTab';
import { StandingsTab } from './StandingsTab';

type Tab = 'Standings' | 'Brackets';

/** Stand-in for the division screen: only its Standings and Brackets tabs, each loaded when chosen. */
export function DivisionTabsHost({ navigation, route }: EventHomeStackScreenProps<'Division'>) {
  const dispatch = useAppDispatch();
  // The starting tab has to match the effect below, which requests the standings.
  const [tab, setTab] = useState<Tab>('Standings');
  const divisionId = route.params?.division_id;
  useEffect(() => {
    // The loose comparison catches null and undefined alike; without an id nothing is requested
    // and there is nothing to clean up.
    if (divisionId == null) return;
    dispatch(DivisionActions.setDivisionId(divisionId));
    void dispatch(DivisionActions.getDivisionStandings(divisionId, 1, false, 5));
    // Runs on unmount and also before the effect starts again for another id, so the old
    // division's data is removed before the new id is set.
    return () => {
      dispatch(DivisionActions.setDivisionId(null));
      dispatch(DivisionActions.removeDivisionData());
    };
  }, [dispatch, divisionId]);
  const choose = (next: Tab) => {
    // Unlike a press on the current tab, coming back to a tab requests it again: Standings,
    // Brackets, Standings makes two standings requests, counting the one on mount.
    if (next === tab || divisionId == null) return;
    setTab(next);
    if (next === 'Brackets') void dispatch(DivisionActions.getDivisionBrackets(divisionId, 1, false, 10));
    else void dispatch(DivisionActions.getDivisionStandings(divisionId, 1, false, 5));
  };
  // Only the chosen tab is mounted, so any local state in the other is lost on a switch.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        {(['Standings', 'Brackets'] as const).map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={name}
            onPress={() => choose(name)}
            style={styles.tab}
          >
            <AppText style={styles.label}>{name.toUpperCase()}</AppText>
          </Pressable>
        ))}
      </View>
      {tab === 'Standings' ? (
        <StandingsTab navigation={navigation} route={route} />
      ) : (
        <BracketsTab route={route} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  bar: { flexDirection: 'row', backgroundColor: argonTheme.COLORS.DIVISION_TAB },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  label: { color: argonTheme.COLORS.WHITE, fontSize: 12 },
});
