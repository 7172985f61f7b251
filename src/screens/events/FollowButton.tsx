import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { busyControl } from '../../components/keyActivation';
import { selectTeamFollowed } from '../../store/followedTeams';
import { useAppSelector } from '../../store/hooks';
import type { Team } from '../../store/types';

const DARK = '#363434';
const LIGHT = '#E9E9E9';

export interface FollowButtonProps {
  team: Team;
  /** A follow request runs: the button is dimmed and does nothing. */
  isLoading?: boolean;
  /** Given the team and the state the button showed when pressed. */
  saveTeamFollow: (team: Team, shownFollowed: boolean) => void;
}

/** "Follow" / "Following" toggle of one team, as the store's followed-teams set has it. */
export function FollowButton({ team, isLoading = false, saveTeamFollow }: FollowButtonProps) {
  const followed = useAppSelector((state) => selectTeamFollowed(state, team));
  const label = followed ? 'Following' : 'Follow';
  const color = followed ? DARK : LIGHT;
  return (
    <Pressable
      testID="follow-button"
      accessibilityRole="button"
      accessibilityLabel={`${label} ${team.name ?? ''}`.trim()}
      accessibilityState={{ disabled: isLoading, checked: followed }}
      {...busyControl(isLoading)}
      onPress={() => {
        if (!isLoading) saveTeamFollow(team, followed);
      }}
      style={[styles.target, isLoading && styles.dimmed]}
    >
      <View style={[styles.button, { backgroundColor: followed ? LIGHT : DARK }]}>
        <FontAwesome5 name={followed ? 'check' : 'user-plus'} size={12} color={color} />
        <AppText style={[styles.label, { color }]}>{label}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The drawn button is 30 high; the press target around it keeps the 44-point minimum.
  target: { minHeight: 44, minWidth: 120, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.3 },
  button: {
    width: 120,
    height: 30,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
    shadowOpacity: 0.2,
    elevation: 3,
  },
  label: { marginLeft: 6, fontSize: 13, lineHeight: 18 },
});

export default FollowButton;
