import { memo, useMemo, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AppText, LONG_TEXT_LINES } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { useColumnWidth } from '../../components/useColumnWidth';
import { phoneLabel } from '../../components/phoneLabel';
import { webRoot } from '../../config/buildConfig';
import type { Id } from '../../store/types';
import { dotColor, headerColor, type PaletteLike } from './divisionColors';
import {
  figuresRoom,
  getColSize,
  getTeamsColSize,
  HEADER_HEIGHT,
  POSITION_COLUMN_WIDTH,
  ROW_HEIGHT,
  standingsTableHeader,
  standingsTableRows,
  type PoolRecord,
  type TeamCell,
  type TieBreakerRecord,
} from './standingsRules';
import type { TeamDetailsNavigation, TeamDetailsRouteName } from './teamDetailsNavigation';
import { readText } from '../../store/readText';

const { COLORS } = argonTheme;

const POOL_MARGIN = 10;
const HIGHLIGHT_NAMES = '#a7c1d6';
const HIGHLIGHT_FIGURES = '#d9eeff';
const ROW_NAMES = '#ececec';
const ROW_FIGURES = '#FFF';

export interface PoolStandingsProps {
  pool: PoolRecord;
  divisionTieBreakers?: readonly TieBreakerRecord[] | null;
  highlightTeamId?: Id | null;
  colorPalette?: PaletteLike | null;
  teamDetailsRoute: TeamDetailsRouteName;
  navigation: TeamDetailsNavigation;
}

function PoolStandingsBase({
  pool,
  divisionTieBreakers,
  highlightTeamId,
  colorPalette,
  teamDetailsRoute,
  navigation,
}: PoolStandingsProps) {
  const screenWidth = useColumnWidth();
  // Rebuilt from scratch whenever the pool record is replaced, so reloads never add columns.
  const header = useMemo(() => standingsTableHeader(divisionTieBreakers), [divisionTieBreakers]);
  const rows = useMemo(
    () => standingsTableRows(pool.standings, header.names, highlightTeamId),
    [pool, header, highlightTeamId],
  );
  const nameWidth = getTeamsColSize(
    rows.teams.map((team) => team.name),
    screenWidth,
  );
  // The figures share the width beside the names (measured; the screen's until the first layout).
  const [tablesWidth, setTablesWidth] = useState<number | null>(null);
  const room =
    tablesWidth === null
      ? figuresRoom(screenWidth, 2 * POOL_MARGIN, nameWidth)
      : figuresRoom(tablesWidth, 0, nameWidth);
  const figureWidths = getColSize(header.columns.length, room);
  const scrolls = figureWidths.reduce((sum, width) => sum + width, 0) > room;
  const onTablesLayout = (event: LayoutChangeEvent) => setTablesWidth(event.nativeEvent.layout.width);
  const poolName = readText(pool.pool_name);

  const goToTeamDetails = (team: TeamCell) => {
    if (team.teamId === null) return;
    navigation.navigate(teamDetailsRoute, { teamId: team.teamId, teamName: team.name });
  };

  return (
    <View style={styles.pool} testID="pool-standings">
      <View style={[styles.header, { backgroundColor: headerColor(colorPalette) }]}>
        <View style={[styles.dot, { backgroundColor: dotColor(pool.color) }]} />
        <AppText fontStyle="bold" style={styles.poolName} numberOfLines={2}>
          {poolName}
        </AppText>
      </View>
      {rows.teams.length === 0 ? (
        <AppText style={styles.notAvailable}>Standings not available</AppText>
      ) : (
        <View style={styles.tables} onLayout={onTablesLayout}>
          <View style={{ width: POSITION_COLUMN_WIDTH + nameWidth }}>
            <View style={[styles.headerRow, styles.namesHeader]}>
              <AppText fontStyle="bold" style={[styles.headerText, styles.position]}>
                #
              </AppText>
              <AppText fontStyle="bold" style={[styles.headerText, styles.teamHeader, { width: nameWidth }]}>
                Team
              </AppText>
            </View>
            {rows.teams.map((team, index) => (
              <Pressable
                key={index}
                testID="standings-team-row"
                accessibilityRole="button"
                accessibilityLabel={phoneLabel(team.name)}
                onPress={() => goToTeamDetails(team)}
                style={({ pressed }) => [
                  styles.row,
                  { backgroundColor: index === rows.highlighted ? HIGHLIGHT_NAMES : ROW_NAMES },
                  pressed && styles.pressed,
                ]}
              >
                <AppText style={[styles.cell, styles.position]}>{team.position}</AppText>
                <View style={[styles.teamCell, { width: nameWidth }]}>
                  {team.logoPath ? (
                    <Image source={{ uri: `${webRoot()}${team.logoPath}` }} style={styles.logo} />
                  ) : (
                    <View style={styles.logo} />
                  )}
                  {/* A long name wraps to a second line, which the row's height holds, before it is cut. */}
                  <AppText numberOfLines={LONG_TEXT_LINES} style={styles.teamName}>
                    {team.name}
                  </AppText>
                </View>
              </Pressable>
            ))}
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.figures}
            testID="standings-figures"
            // Columns that do not fit: reached by Tab, so the arrow keys scroll them sideways.
            {...(scrolls && Platform.OS === 'web'
              ? { tabIndex: 0 as const, role: 'group' as const, 'aria-label': `${poolName} figures` }
              : null)}
          >
            <View>
              <View style={[styles.headerRow, styles.figuresHeader]} testID="standings-figures-header">
                {header.columns.map((column, index) => (
                  <AppText
                    key={index}
                    fontStyle="bold"
                    style={[styles.headerText, styles.figure, { width: figureWidths[index] }]}
                  >
                    {column}
                  </AppText>
                ))}
              </View>
              {rows.figures.map((figures, row) => (
                <Pressable
                  key={row}
                  testID="standings-figures-row"
                  // The team's button is its name; these figures are read out one by one, and are no
                  // second Tab stop for the same team.
                  accessible={false}
                  tabIndex={-1}
                  onPress={() => goToTeamDetails(rows.teams[row])}
                  style={[
                    styles.row,
                    { backgroundColor: row === rows.highlighted ? HIGHLIGHT_FIGURES : ROW_FIGURES },
                  ]}
                >
                  {figures.map((value, index) => (
                    <AppText
                      key={index}
                      testID="standings-figure"
                      style={[styles.cell, styles.figure, { width: figureWidths[index] }]}
                    >
                      {value}
                    </AppText>
                  ))}
                </Pressable>
              ))}
            </View>
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/** One pool's standings: fixed names at the left, the figures scrolling sideways beside them. */
export const PoolStandings = memo(PoolStandingsBase);

const styles = StyleSheet.create({
  pool: { marginHorizontal: POOL_MARGIN, marginTop: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 6,
  },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 8 },
  poolName: { flex: 1, color: COLORS.WHITE, fontSize: 15, fontWeight: '600' },
  notAvailable: { textAlign: 'center', color: COLORS.HEADER, fontSize: 14, paddingVertical: 12 },
  tables: { flexDirection: 'row' },
  headerRow: { flexDirection: 'row', alignItems: 'center', height: HEADER_HEIGHT },
  namesHeader: { backgroundColor: ROW_NAMES, borderBottomWidth: 1, borderBottomColor: COLORS.BORDER },
  figuresHeader: { backgroundColor: ROW_FIGURES, borderBottomWidth: 1, borderBottomColor: COLORS.BORDER },
  headerText: { fontSize: 13, color: COLORS.BLACK },
  teamHeader: { paddingLeft: 6 },
  row: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT },
  pressed: { opacity: 0.7 },
  cell: { fontSize: 13, color: COLORS.BLACK },
  position: { width: POSITION_COLUMN_WIDTH, textAlign: 'center' },
  teamCell: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  logo: { width: 20, height: 20, borderRadius: 10, marginRight: 6, backgroundColor: COLORS.WHITE },
  teamName: { flex: 1, fontSize: 13, lineHeight: 16, color: COLORS.BLACK },
  figures: { flex: 1 },
  figure: { textAlign: 'center' },
});

export default PoolStandings;
