import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GameMovesActions } from '../store/actions/GameMovesActions';
import { movedNoteText, selectUnseenMove } from '../store/gameMovesSelectors';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { ApiRecord } from '../store/types';
import { AppText } from './AppText';
import { argonTheme } from './argonTheme';

const { COLORS } = argonTheme;
const MOVED_MARK = '#C25E00';

export interface MovedNoteProps {
  /** The game as drawn: its id, start, court and venue. */
  match: ApiRecord;
  /**
   * Whether drawing the note on a screen the user has open counts as seeing the move (match cards); off
   * where the note only points to the game (the Next up entry).
   */
  clearsWhenSeen?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * "Moved: 9:00 AM → 9:30 AM · Court 3 → Court 5" for a followed team's game whose time or place changed
 * since the user saw it. Seen once the screen that drew it is left: it stays up while it is read.
 */
export function MovedNote({ match, clearsWhenSeen = true, style }: MovedNoteProps) {
  const dispatch = useAppDispatch();
  const move = useAppSelector((state) => selectUnseenMove(state, match));
  const navigation = useContext(NavigationContext);
  // The record drawn last: a score refresh while the note is up is no reason to start over.
  const shown = useRef(match);
  useEffect(() => {
    shown.current = match;
  });

  const hasMove = move !== null;
  useEffect(() => {
    if (!clearsWhenSeen || !hasMove) return undefined;
    // Only a screen the user had in front counts (not one drawn behind another).
    let looked = navigation ? navigation.isFocused() : true;
    const seen = () => {
      if (looked) dispatch(GameMovesActions.seen(shown.current));
    };
    const stops = navigation
      ? [navigation.addListener('focus', () => (looked = true)), navigation.addListener('blur', seen)]
      : [];
    return () => {
      for (const stop of stops) stop();
      seen();
    };
  }, [clearsWhenSeen, dispatch, hasMove, navigation]);

  if (!move) return null;
  return (
    <View style={[styles.note, style]} testID="moved-note" accessibilityLiveRegion="polite">
      <FontAwesome5 name="exchange-alt" size={12} color={MOVED_MARK} />
      <AppText fontStyle="bold" style={styles.text}>
        {movedNoteText(move)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    borderLeftWidth: 3,
    borderLeftColor: MOVED_MARK,
    backgroundColor: COLORS.WHITE,
  },
  text: { marginLeft: 6, fontSize: 12, color: COLORS.BLACK, flexShrink: 1 },
});
