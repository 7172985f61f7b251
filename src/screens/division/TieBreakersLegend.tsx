import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { legendLines, type TieBreakerRecord } from './standingsRules';

const { COLORS } = argonTheme;

export const TIES_NOTE =
  "Tie games are listed as part of a team's official record, counting in the team's winning percentage as half a win and half a loss.";

/** A tie-breaker's abbreviation as the legend writes it. */
function TieBreakerAbbr({ abbr }: { abbr: string }) {
  return <AppText fontStyle="bold">{abbr}</AppText>;
}

/** How ties count and what each enabled tie-breaker means, numbered by its place in the division's list. */
export function TieBreakersLegend({ tieBreakers }: { tieBreakers: readonly TieBreakerRecord[] }) {
  return (
    <View style={styles.legend} testID="tie-breakers-legend">
      <View style={styles.title}>
        <FontAwesome5 name="unlink" size={14} color={COLORS.HEADER} />
        <AppText fontStyle="bold" style={styles.titleText}>
          Tie Breakers
        </AppText>
      </View>
      <View style={styles.card}>
        <AppText style={styles.line}>{TIES_NOTE}</AppText>
        {legendLines(tieBreakers).map((line) => (
          <AppText key={line.number} style={styles.line} testID="tie-breaker-line">
            {`${line.number}) `}
            <TieBreakerAbbr abbr={line.abbr} />
            {` - ${line.description}`}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { marginHorizontal: 10, marginTop: 20, marginBottom: 20 },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  titleText: { marginLeft: 8, fontSize: 16, color: COLORS.HEADER },
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 5,
    padding: 12,
    ...argonTheme.shadow,
  },
  line: { fontSize: 13, color: COLORS.BLACK, marginBottom: 6 },
});

export default TieBreakersLegend;
