import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import { sameId } from '../../constants/ids';
import type { EventHomeStackParamList, VenueScheduleParams } from '../../navigation/routes';
import type { SelectOption } from '../../components/SearchableSelect';
import { VenueMatchesActions } from '../../store/actions/VenueMatchesActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { HeaderPicker, pickerOptions } from './HeaderPicker';

interface Props {
  params: VenueScheduleParams | undefined;
  navigation: StackNavigationProp<EventHomeStackParamList, 'venueSchedule'>;
}

/** Header title of the venue schedule: the event's venues. */
export function VenuePicker({ params, navigation }: Props) {
  const dispatch = useAppDispatch();
  const hasVenueData = useAppSelector((state) => !!state.venue.data);
  const subUsers = useAppSelector((state) => state.tournamentDetails.subUsers);
  // The route's params name the venue shown: the picker writes them.
  const shown = { id: params?.venueId ?? 0, name: params?.venueName ?? 'Venue' };
  const venues = params?.venues;
  const options = useMemo(() => pickerOptions(venues, 'name'), [venues]);

  const handleVenueChange = (option: SelectOption) => {
    if (sameId(option.key, shown.id)) return;
    navigation.setParams({
      venueId: option.key,
      venueName: option.label,
      venues,
      subUsers,
      publicPageSettings: params?.publicPageSettings,
    });
    dispatch(VenueMatchesActions.setVenueId(option.key));
  };

  if (!hasVenueData) return null;
  return (
    <HeaderPicker
      kind="venue"
      name={shown.name}
      options={options}
      onChange={handleVenueChange}
      fontSize={20}
      iconSize={15}
    />
  );
}

export default VenuePicker;
