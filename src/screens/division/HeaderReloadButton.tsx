import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet } from 'react-native';

import { argonTheme } from '../../components/argonTheme';
import { IconButton } from '../../components/PressTarget';
import { DivisionSubRoutes } from '../../navigation/routes';
import { DivisionActions } from '../../store/actions/DivisionActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

interface Props {
  currentTab?: string;
  isVenueScheduleScreen?: boolean;
}

/** Reloads what the division or venue screen shows; hidden on the Teams tab, which has its own. */
export function HeaderReloadButton({ currentTab, isVenueScheduleScreen = false }: Props) {
  const dispatch = useAppDispatch();
  const divisionId = useAppSelector((state) => state.division.selectedDivisionId);
  if (currentTab === DivisionSubRoutes.TEAMS && !isVenueScheduleScreen) return null;

  const reload = () => {
    if (isVenueScheduleScreen || currentTab === DivisionSubRoutes.SCHEDULE || currentTab === undefined) {
      dispatch(DivisionActions.setShouldReloadScheduleData(true));
    } else if (divisionId !== null && currentTab === DivisionSubRoutes.STANDINGS) {
      void dispatch(DivisionActions.getDivisionStandings(divisionId, 1, false, 5));
    } else if (divisionId !== null && currentTab === DivisionSubRoutes.BRACKETS) {
      void dispatch(DivisionActions.getDivisionBrackets(divisionId, 1, false, 10));
    }
  };

  return (
    <IconButton accessibilityLabel="Reload" onPress={reload} style={styles.button}>
      <FontAwesome5 name="sync-alt" size={18} color={argonTheme.COLORS.PRIMARY} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default HeaderReloadButton;
