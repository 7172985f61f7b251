import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { argonTheme } from '../../components/argonTheme';
import { useColumnWidth } from '../../components/useColumnWidth';
import { Button } from '../../components/Button';
import { TEXTS } from '../../constants/texts';
import { EmbeddedPage } from '../../components/EmbeddedPage';
import {
  bracketPageUrl,
  bracketSize,
  excludedTeamNames,
  noteLines,
  type BracketRecord,
} from './bracketRules';
import { dotColor, headerColor, type PaletteLike } from './divisionColors';
import { readText } from '../../store/readText';

const { COLORS } = argonTheme;

const FALLBACK_HEIGHT = 400;

export interface BracketViewProps {
  bracket: BracketRecord;
  colorPalette?: PaletteLike | null;
}

function BracketViewBase({ bracket, colorPalette }: BracketViewProps) {
  const screenWidth = useColumnWidth();
  const [showBracketError, setShowBracketError] = useState(false);
  // Another bracket record loads the page again.
  const [loadCount, setLoadCount] = useState(0);
  const [shownBracket, setShownBracket] = useState(bracket);
  if (shownBracket !== bracket) {
    setShownBracket(bracket);
    setShowBracketError(false);
    setLoadCount((count) => count + 1);
  }

  const handleRetryLoadBracket = () => setShowBracketError(false);
  const onLoadError = useCallback(() => setShowBracketError(true), []);

  const name = readText(bracket.bracket_name);
  const excluded = excludedTeamNames(bracket.excluded_teams);
  const notes = noteLines(bracket.notes);
  const width = bracketSize(bracket.width, screenWidth);
  const height = bracketSize(bracket.height, FALLBACK_HEIGHT);

  return (
    <View testID="bracket-view">
      <View style={[styles.header, { backgroundColor: headerColor(colorPalette) }]}>
        <View style={[styles.dot, { backgroundColor: dotColor(bracket.color) }]} />
        <AppText fontStyle="bold" style={styles.name} numberOfLines={2}>
          {name}
        </AppText>
      </View>
      {excluded ? (
        <View style={styles.excluded} testID="bracket-excluded-teams">
          <FontAwesome5 name="info" size={14} color={COLORS.WHITE} style={styles.excludedIcon} />
          <AppText style={styles.excludedText}>
            {'Teams excluded from playoffs: '}
            <AppText fontStyle="bold" style={styles.excludedText}>
              {excluded}
            </AppText>
          </AppText>
        </View>
      ) : null}
      {showBracketError ? (
        <View style={styles.error}>
          <AppText style={styles.errorText}>Something went wrong</AppText>
          <Button
            color="PRIMARY"
            shadowless
            accessibilityLabel={TEXTS.TRY_AGAIN}
            onPress={handleRetryLoadBracket}
            style={styles.retry}
          >
            <FontAwesome5 name="redo" size={14} color={COLORS.WHITE} />
            <AppText style={styles.retryText}>{TEXTS.TRY_AGAIN}</AppText>
          </Button>
        </View>
      ) : (
        <>
          {notes.length > 0 ? (
            <View style={styles.notes} testID="bracket-notes">
              <FontAwesome5
                name="info-circle"
                size={16}
                color={COLORS.GREY_DARKER}
                style={styles.notesIcon}
              />
              <View style={styles.notesLines}>
                {notes.map((line, index) => (
                  <AppText key={index} style={styles.note} testID="bracket-note-line">
                    {line}
                  </AppText>
                ))}
              </View>
            </View>
          ) : null}
          <ScrollView
            horizontal
            style={styles.page}
            testID="bracket-scroll"
            // Reached by Tab, so the arrow keys scroll it sideways.
            tabIndex={0}
            aria-label="Bracket"
          >
            <EmbeddedPage
              key={loadCount}
              uri={bracketPageUrl(bracket.id)}
              width={width}
              height={height}
              disableTextSelection
              onLoadError={onLoadError}
              title={name}
              testID="bracket-page"
            />
          </ScrollView>
        </>
      )}
    </View>
  );
}

/** A bracket: header, teams left out of the playoffs, notes, and the web front's drawing of it. */
export const BracketView = memo(BracketViewBase);

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 10,
    marginTop: 10,
  },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 8 },
  name: { flex: 1, color: COLORS.WHITE, fontSize: 15, fontWeight: '600' },
  excluded: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.PRIMARY,
    borderRadius: 5,
    marginHorizontal: 10,
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  excludedIcon: { width: 14, textAlign: 'center', marginRight: 10 },
  excludedText: { flex: 1, color: COLORS.WHITE, fontSize: 13 },
  notes: { flexDirection: 'row', marginHorizontal: 10, marginTop: 8 },
  notesIcon: { marginRight: 8, marginTop: 2 },
  notesLines: { flex: 1 },
  note: { fontSize: 13, color: COLORS.HEADER },
  error: { alignItems: 'center', paddingVertical: 24 },
  errorText: { fontSize: 15, color: COLORS.HEADER, marginBottom: 12 },
  retry: { paddingHorizontal: 20 },
  page: { marginTop: 8 },
  retryText: { color: COLORS.WHITE, fontSize: 15, marginLeft: 8 },
});

export default BracketView;
