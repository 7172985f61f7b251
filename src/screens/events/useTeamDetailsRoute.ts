import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { useOpenEventId } from '../../navigation/openEvent';
import { teamDetailsRouteOf, type TeamDetailsRoute } from '../../navigation/teamDetailsRoute';

/** The team-details route of the stack this component is drawn in, or `fallback` outside any. */
export function useTeamDetailsRoute<F extends string | undefined>(fallback: F): TeamDetailsRoute | F {
  // The context, not useRoute(): parts drawn outside a navigator (tests of a single list) have none.
  const route = useContext(NavigationRouteContext);
  const inEvent = useOpenEventId() !== undefined;
  return teamDetailsRouteOf(route?.name, inEvent) ?? fallback;
}
