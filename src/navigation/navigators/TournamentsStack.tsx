import { createStackNavigator } from '@react-navigation/stack';

import { Routes, type TournamentsStackParamList } from '../routes';
import TournamentsListScreen from '../../screens/events/TournamentsListScreen';
import { lazyScreen } from './lazyScreen';
import { mainLayout } from './ScreenMain';
import { eventScreensChunk } from './screenChunk';
import { stackScreenOptions } from './screenOptions';

const TournamentDetailsTabs = lazyScreen(eventScreensChunk, 'TournamentDetailsTabs');
const LoginScreen = lazyScreen(eventScreensChunk, 'LoginScreen');

const Stack = createStackNavigator<TournamentsStackParamList>();

/** The Events drawer item: the events list, an open event and the login route. */
export function TournamentsStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name={Routes.TOURNAMENTS_LIST}
        component={TournamentsListScreen}
        options={{ title: 'Events' }}
        layout={mainLayout('Events')}
      />
      <Stack.Screen name={Routes.TOURNAMENT_DETAILS} component={TournamentDetailsTabs} />
      <Stack.Screen
        name={Routes.LOGIN}
        component={LoginScreen}
        options={{ title: 'Login' }}
        layout={mainLayout('Login')}
      />
    </Stack.Navigator>
  );
}

export default TournamentsStack;
