import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { EmptyState } from '../../components/EmptyState';
import type { Id } from '../../store/types';

interface Props {
  navigation?: NavigationProp<ParamListBase>;
  selectedDivisionId?: Id | null;
}

/** The event's teams by division (built on the event's team lists once they are in). */
export function TeamListScreen(_props: Props) {
  return <EmptyState messages={['Teams']} />;
}

export default TeamListScreen;
