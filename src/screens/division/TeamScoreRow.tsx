import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { moreContrast } from '../../components/contrast';
import { phoneLabel } from '../../components/phoneLabel';
import { AppText } from '../../components/AppText';
import { PressTarget } from '../../components/PressTarget';
import { webRoot } from '../../config/buildConfig';
import type { Id } from '../../store/types';

/** The service's own default logos: drawn faded and tinted with the event's team colour. */
const DEFAULT_LOGO_MARK = 'team_default_logos';

export type Score = number | string | null | undefined;

export interface TeamScoreRowProps {
  teamId?: Id | null;
  teamName?: string | null;
  teamLogo?: string | null;
  teamLogoColor: string;
  teamScore: Score;
  teamStatus?: string | null;
  rivalScore: Score;
  allowTeamPageRedirect?: boolean;
  teamDetailsRoute?: string;
  navigation?: NavigationProp<ParamListBase>;
  textColor?: string;
  isEditMode?: boolean;
  /** The score input drawn in edit mode (score keeping). */
  scoreEditor?: ReactNode;
}

const present = (score: Score): score is number | string =>
  score !== null && score !== undefined && score !== '';

/** Whether a line belongs to the loser: both scores present and this one lower. */
export function isLosingScore(score: Score, rival: Score): boolean {
  if (!present(score) || !present(rival)) return false;
  const own = Number(score);
  const other = Number(rival);
  return Number.isFinite(own) && Number.isFinite(other) && own < other;
}

/** One team of a game: logo, name and score (or "(H)"/"(A)" before there is one). */
export function TeamScoreRow({
  teamId,
  teamName,
  teamLogo,
  teamLogoColor,
  teamScore,
  teamStatus,
  rivalScore,
  allowTeamPageRedirect,
  teamDetailsRoute,
  navigation,
  textColor,
  isEditMode = false,
  scoreEditor,
}: TeamScoreRowProps) {
  const dimmed = !isEditMode && isLosingScore(teamScore, rivalScore);
  const logo = typeof teamLogo === 'string' && teamLogo !== '' ? `${webRoot()}${teamLogo}` : undefined;
  const isDefaultLogo = typeof teamLogo === 'string' && teamLogo.includes(DEFAULT_LOGO_MARK);
  const name = typeof teamName === 'string' ? teamName : '';
  const scoreText = present(teamScore) ? String(teamScore) : teamStatus === 'home' ? '(H)' : '(A)';
  const color = textColor ? { color: textColor } : null;

  const content = (
    <View testID="team-score-row" style={[styles.row, dimmed && styles.dimmed]}>
      <View style={styles.logoFrame}>
        {logo ? (
          <Image
            testID={isDefaultLogo ? 'team-default-logo' : 'team-logo'}
            source={{ uri: logo }}
            style={[styles.logo, isDefaultLogo && { opacity: 0.7, tintColor: teamLogoColor }]}
          />
        ) : null}
      </View>
      <AppText fontStyle="bold" numberOfLines={2} style={[styles.name, color]}>
        {name.toUpperCase()}
      </AppText>
      {isEditMode && scoreEditor ? (
        scoreEditor
      ) : (
        <AppText fontStyle="bold" style={[styles.score, color]}>
          {scoreText}
        </AppText>
      )}
    </View>
  );

  if (!allowTeamPageRedirect || !navigation || !teamDetailsRoute || teamId === null || teamId === undefined) {
    return content;
  }
  return (
    <PressTarget
      style={styles.target}
      accessibilityRole="button"
      accessibilityLabel={phoneLabel(`${name} ${scoreText}`)}
      onPress={() => navigation.navigate(teamDetailsRoute, { teamId, teamName: name })}
    >
      {content}
    </PressTarget>
  );
}

const LOGO_SIZE = 45;

const styles = StyleSheet.create({
  target: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingVertical: 3 },
  // With more contrast asked the loser's line stays readable on the card's tint.
  dimmed: { opacity: moreContrast ? 0.85 : 0.7 },
  logoFrame: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2, overflow: 'hidden' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2 },
  name: { flex: 1, marginHorizontal: 10, fontSize: 14 },
  score: { fontSize: 18, minWidth: 30, textAlign: 'right' },
});

export default TeamScoreRow;
