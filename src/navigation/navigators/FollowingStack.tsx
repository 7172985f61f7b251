import { createStackNavigator } from '@react-navigation/stack';

import { TEXTS } from '../../constants/texts';
import { Routes, type FollowingStackParamList } from '../routes';
import { TeamDetailsScreen } from '../../screens/division/TeamDetailsScreen';
import { FollowingScreen } from '../../screens/events/FollowingScreen';
import { mainLayout, teamHeading } from './ScreenMain';
import { stackScreenOptions, teamDetailsOptions } from './screenOptions';
import { screenFrame } from './ScreenFrame';

const Stack = createStackNavigator<FollowingStackParamList>();

/** The Following drawer item: followed teams and a team's details. */
export function FollowingStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} screenLayout={screenFrame}>
      <Stack.Screen
        name={Routes.FOLLOWING_TEAMS}
        component={FollowingScreen}
        options={{ title: TEXTS.TOURNAMENT_TEAMS }}
        layout={mainLayout('Following')}
      />
      <Stack.Screen
        name={Routes.TEAM_DETAILS}
        component={TeamDetailsScreen}
        options={teamDetailsOptions}
        layout={mainLayout(teamHeading)}
      />
    </Stack.Navigator>
  );
}

export default FollowingStack;
