import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { useRovingFocus } from '../../components/useRovingFocus';
import { webRoot } from '../../config/buildConfig';
import { sameId } from '../../constants/ids';
import { TEXTS } from '../../constants/texts';
import { pictureUri, type SportRecord } from './eventRecord';

const { COLORS } = argonTheme;

interface Props {
  sports: SportRecord[];
  sportId: number | string | null | undefined;
  onSelect: (id: number | string, name: string) => void;
}

/** Sideways row of sport filters: "All Sports" first, then each sport with its icon. */
function SportsStripBase({ sports, sportId, onSelect }: Props) {
  const allSelected = sportId == null || sameId(sportId, 0);
  const root = webRoot();
  const selectedIndex = allSelected ? 0 : 1 + sports.findIndex((sport) => sameId(sport.id, sportId));
  const keys = useRovingFocus(sports.length + 1, selectedIndex, (index) => {
    const sport = sports[index - 1];
    if (!sport) onSelect(0, 'all');
    else onSelect(sport.id, typeof sport.name === 'string' ? sport.name : '');
  });
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="sports-strip"
      accessibilityRole="radiogroup"
      accessibilityLabel="Sports"
    >
      <Pressable
        {...keys.item(0)}
        accessibilityRole="radio"
        accessibilityLabel={TEXTS.ALL_SPORTS}
        aria-checked={allSelected}
        onPress={() => onSelect(0, 'all')}
        style={[styles.button, allSelected && styles.selected]}
      >
        <AppText numberOfLines={1} style={[styles.name, allSelected && styles.selectedName]}>
          {TEXTS.ALL_SPORTS}
        </AppText>
      </Pressable>
      {sports.map((sport, index) => {
        const selected = !allSelected && sameId(sport.id, sportId);
        const name = typeof sport.name === 'string' ? sport.name : '';
        const icon = pictureUri(root, sport.icon_path);
        return (
          <Pressable
            key={String(sport.id)}
            {...keys.item(index + 1)}
            accessibilityRole="radio"
            accessibilityLabel={name}
            aria-checked={selected}
            onPress={() => onSelect(sport.id, name)}
            style={[styles.button, selected && styles.selected]}
          >
            {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : null}
            <AppText numberOfLines={1} style={[styles.name, selected && styles.selectedName]}>
              {name}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, marginBottom: 8 },
  content: { gap: 6 },
  button: {
    width: 100,
    height: 52,
    paddingHorizontal: 6,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.GREY_BACKGROUND,
  },
  selected: { backgroundColor: COLORS.GREY },
  icon: { width: 20, height: 20, opacity: 0.6, marginBottom: 2 },
  name: { fontSize: 12, color: COLORS.HEADER, maxWidth: '100%' },
  selectedName: { color: COLORS.BLACK },
});

/** Drawn again only when its own props change (not on every change of the events list). */
export const SportsStrip = memo(SportsStripBase);
