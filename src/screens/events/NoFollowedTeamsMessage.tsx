import { StyleSheet, useWindowDimensions } from 'react-native';

import { EmptyState } from '../../components/EmptyState';

export const NO_FOLLOWED_TEAMS_TEXTS = {
  event: [
    'You are not following any teams from this event.',
    'To follow a team, click on the \u201cTeams\u201d tab below. Teams you follow will appear on this page and you will receive notifications.',
  ],
  all: [
    'You are not following any teams.',
    'To follow a team, go to an event and click on the \u201cTeams\u201d tab below. Teams you follow will appear on this page and you will receive notifications.',
  ],
} as const;

export interface NoFollowedTeamsMessageProps {
  /** The event form (the event's Following section) rather than the Following screen's. */
  fromTournament?: boolean;
}

/** What the user sees while following no team. */
export function NoFollowedTeamsMessage({ fromTournament = false }: NoFollowedTeamsMessageProps) {
  const { height } = useWindowDimensions();
  return (
    <EmptyState
      iconName="user-plus"
      messages={fromTournament ? NO_FOLLOWED_TEAMS_TEXTS.event : NO_FOLLOWED_TEAMS_TEXTS.all}
      style={[styles.block, { marginTop: height * 0.25 }]}
    />
  );
}

const styles = StyleSheet.create({
  block: { flex: 0, justifyContent: 'flex-start' },
});

export default NoFollowedTeamsMessage;
