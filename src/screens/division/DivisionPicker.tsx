import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import type { DivisionParams, EventHomeStackParamList } from '../../navigation/routes';
import { DivisionActions } from '../../store/actions/DivisionActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { SelectOption } from '../../components/SearchableSelect';
import { HeaderPicker, pickerOptions } from './HeaderPicker';

interface Props {
  params: DivisionParams | undefined;
  navigation: StackNavigationProp<EventHomeStackParamList, 'Division'>;
}

/** Header title of the division screen: the divisions of the event, shown once a schedule has arrived. */
export function DivisionPicker({ params, navigation }: Props) {
  const dispatch = useAppDispatch();
  // Also after a failed first schedule load, so another division can still be chosen.
  const hasDivision = useAppSelector(
    (state) => !!state.division.data.division || !!state.division.lists.schedule.failed,
  );
  const subUsers = useAppSelector((state) => state.tournamentDetails.subUsers);
  // The route's params name the division shown: the picker writes them, and so may a link or a message.
  const shown = { id: params?.division_id ?? 0, division_name: params?.divisionName ?? 'Division' };
  const divisions = params?.divisions;
  const options = useMemo(() => pickerOptions(divisions, 'division_name'), [divisions]);

  const handleDivisionChange = (option: SelectOption) => {
    if (option.label === shown.division_name) return;
    // The open route takes the new params; the screen stays and reacts to the new selected id.
    navigation.setParams({
      division_id: option.key,
      divisionName: option.label,
      divisions,
      subUsers,
      publicPageSettings: params?.publicPageSettings,
    });
    dispatch(DivisionActions.setDivisionId(option.key));
  };

  if (!hasDivision) return null;
  return (
    <HeaderPicker
      kind="division"
      name={shown.division_name}
      options={options}
      onChange={handleDivisionChange}
      fontSize={16}
      iconSize={14}
    />
  );
}

export default DivisionPicker;
