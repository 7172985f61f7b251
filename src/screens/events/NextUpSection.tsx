import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import type { NavigationLike } from '../../navigation/navigateByRoute';
import { NEXT_UP_LIMIT, shownEntries, type NextUpEntry as Entry } from '../../store/nextUpRules';
import { NextUpEntry } from './NextUpEntry';

const { COLORS } = argonTheme;

export const NEXT_UP_TITLE = 'Next up';
export const SEE_ALL = 'See all';
export const SHOW_FEWER = 'Show fewer';

interface Props {
  entries: readonly Entry[];
}

/** The followed teams' next games, soonest first: a few, then all after "See all". Nothing when none. */
export function NextUpSection({ entries }: Props) {
  const navigation = useNavigation() as unknown as NavigationLike;
  const [all, setAll] = useState(false);
  if (entries.length === 0) return null;
  const shown = shownEntries(entries, all);
  const more = entries.length > NEXT_UP_LIMIT;
  return (
    <View style={styles.section} testID="next-up" role="region" aria-label={NEXT_UP_TITLE}>
      <View style={styles.heading}>
        <AppText fontStyle="bold" role="heading" aria-level={2} style={styles.title}>
          {NEXT_UP_TITLE}
        </AppText>
        {more ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={all ? SHOW_FEWER : `${SEE_ALL} (${entries.length})`}
            aria-expanded={all}
            onPress={() => setAll(!all)}
            style={styles.toggle}
          >
            <AppText fontStyle="bold" style={styles.toggleText}>
              {all ? SHOW_FEWER : `${SEE_ALL} (${entries.length})`}
            </AppText>
          </Pressable>
        ) : null}
      </View>
      {shown.map((entry) => (
        <NextUpEntry key={entry.key} entry={entry} navigation={navigation} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 12 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
    minHeight: 44,
  },
  title: { fontSize: 16, color: COLORS.PRIMARY },
  toggle: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  toggleText: { fontSize: 13, color: COLORS.ZV_BLUE },
});

export default NextUpSection;
