import { useAppSelector } from '../../store/hooks';

/** The open event's name, once its details have come in. */
export function useEventHeading(): string {
  const name = useAppSelector((state) => {
    const tournament = state.tournamentDetails.data.tournament as { event_name?: unknown } | undefined;
    return tournament?.event_name;
  });
  return typeof name === 'string' && name !== '' ? name : 'Event';
}
