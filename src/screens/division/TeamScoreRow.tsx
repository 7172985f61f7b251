import { Image, StyleSheet, View } from 'react-native';

import { phoneLabel } from '../../components/phoneLabel';
import { AppText } from '../../components/AppText';
import { PressTarget } from '../../components/PressTarget';
import {
  DEFAULT_LOGO_OPACITY,
  DIMMED_OPACITY,
  LOGO_SIZE,
  teamScoreLine,
  type TeamScoreRowProps,
} from './teamScoreLine';

export { isLosingScore, type Score, type TeamScoreRowProps } from './teamScoreLine';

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
  const { dimmed, logo, isDefaultLogo, name, scoreText, target } = teamScoreLine({
    teamId,
    teamName,
    teamLogo,
    teamScore,
    teamStatus,
    rivalScore,
    allowTeamPageRedirect,
    teamDetailsRoute,
    isEditMode,
  });
  const color = textColor ? { color: textColor } : null;

  const content = (
    <View testID="team-score-row" style={[styles.row, dimmed && styles.dimmed]}>
      <View style={styles.logoFrame}>
        {logo ? (
          <Image
            testID={isDefaultLogo ? 'team-default-logo' : 'team-logo'}
            source={{ uri: logo }}
            style={[
              styles.logo,
              isDefaultLogo && { opacity: DEFAULT_LOGO_OPACITY, tintColor: teamLogoColor },
            ]}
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

  if (!target || !navigation) return content;
  return (
    <PressTarget
      style={styles.target}
      accessibilityRole="button"
      accessibilityLabel={phoneLabel(`${name} ${scoreText}`)}
      onPress={() => navigation.navigate(target.route, target.params)}
    >
      {content}
    </PressTarget>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingVertical: 3 },
  dimmed: { opacity: DIMMED_OPACITY },
  logoFrame: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2, overflow: 'hidden' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2 },
  name: { flex: 1, marginHorizontal: 10, fontSize: 14 },
  score: { fontSize: 18, minWidth: 30, textAlign: 'right' },
});

export default TeamScoreRow;
