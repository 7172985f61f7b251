import { useEffect } from 'react';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argonTheme } from '../../components/argonTheme';
import { moreContrast } from '../../components/contrast';
import {
  Routes,
  type EventHomeStackParamList,
  type ExploreTeamsStackParamList,
  type TournamentDetailsTabsParamList,
  type TournamentsStackScreenProps,
} from '../routes';
import { OpenEventIdContext, openEventIdOf } from '../openEvent';
import { FONT_FAMILIES } from '../../components/AppText';
import { TEXTS } from '../../constants/texts';
import { DivisionPicker } from '../../screens/division/DivisionPicker';
import { DivisionScreen } from '../../screens/division/DivisionScreen';
import { HeaderReloadButton } from '../../screens/division/HeaderReloadButton';
import { TeamDetailsScreen } from '../../screens/division/TeamDetailsScreen';
import { TeamListScreen } from '../../screens/division/TeamListScreen';
import { VenuePicker } from '../../screens/division/VenuePicker';
import { VenueScheduleScreen } from '../../screens/division/VenueScheduleScreen';
import FilesTabScreen from '../../screens/events/FilesTabScreen';
import ShareTabScreen from '../../screens/events/ShareTabScreen';
import TournamentDetailsHomeScreen from '../../screens/events/TournamentDetailsHomeScreen';
import { mainLayout, teamHeading } from './ScreenMain';
import { pickerHeaderOptions, stackScreenOptions, teamDetailsOptions } from './screenOptions';
import { useEventHeading } from './useEventHeading';
import { screenFrame } from './ScreenFrame';
import { stillChrome } from './stillChrome';

const EventHomeStack = createStackNavigator<EventHomeStackParamList>();
const ExploreTeamsStack = createStackNavigator<ExploreTeamsStackParamList>();
const Tabs = createBottomTabNavigator<TournamentDetailsTabsParamList>();

function EventHomeStackNavigator() {
  return (
    <EventHomeStack.Navigator screenOptions={stackScreenOptions} screenLayout={screenFrame}>
      <EventHomeStack.Screen
        name={Routes.TOURNAMENT_DETAILS_HOME}
        component={TournamentDetailsHomeScreen}
        layout={mainLayout(useEventHeading)}
      />
      <EventHomeStack.Screen
        name={Routes.VENUE_SCHEDULE}
        component={VenueScheduleScreen}
        layout={mainLayout('Venue schedule')}
        options={({ route, navigation }) =>
          pickerHeaderOptions(
            () => <VenuePicker params={route.params} navigation={navigation} />,
            () => <HeaderReloadButton isVenueScheduleScreen />,
          )
        }
      />
      <EventHomeStack.Screen
        name={Routes.DIVISION}
        component={DivisionScreen}
        layout={mainLayout('Division')}
        options={({ route, navigation }) =>
          pickerHeaderOptions(
            () => <DivisionPicker params={route.params} navigation={navigation} />,
            () => <HeaderReloadButton currentTab={route.params?.currentTab} />,
          )
        }
      />
      <EventHomeStack.Screen
        name={Routes.DIVISION_TEAM_DETAILS}
        component={TeamDetailsScreen}
        options={teamDetailsOptions}
        layout={mainLayout(teamHeading)}
      />
    </EventHomeStack.Navigator>
  );
}

function ExploreTeamsStackNavigator() {
  return (
    <ExploreTeamsStack.Navigator screenOptions={stackScreenOptions} screenLayout={screenFrame}>
      <ExploreTeamsStack.Screen
        name={Routes.TOURNAMENT_TEAMS}
        component={TeamListScreen}
        options={{ title: TEXTS.TOURNAMENT_TEAMS }}
        layout={mainLayout('Teams')}
      />
      <ExploreTeamsStack.Screen
        name={Routes.TOURNAMENT_TEAMS_TEAM_DETAILS}
        component={TeamDetailsScreen}
        options={teamDetailsOptions}
        layout={mainLayout(teamHeading)}
      />
    </ExploreTeamsStack.Navigator>
  );
}

const TAB_ICONS: Record<keyof TournamentDetailsTabsParamList, string> = {
  TournamentDetailsTab: 'home',
  ExploreTeams: 'users',
  FilesTab: 'file-alt',
  MenuTab: 'share-alt',
};

const styles = StyleSheet.create({
  // Poppins has tall ascenders: without a line height the labels clip at the bottom.
  label: { fontSize: 12, lineHeight: 14, fontFamily: FONT_FAMILIES.regular },
  item: { paddingTop: 4 },
});

const TAB_BAR_HEIGHT = 58;

/** The event's tab bar, as its navigation landmark. */
const EventTabBar = stillChrome(function EventTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Event">
      <BottomTabBar {...props} />
    </View>
  );
});

type Props = TournamentsStackScreenProps<'TournamentDetails'>;

/** The bottom tabs of an open event; each tab reads the event's id from the tabs' own route. */
export function TournamentDetailsTabs({ route, navigation }: Props) {
  const insets = useSafeAreaInsets();
  const tournamentId = openEventIdOf(route.params);
  const ownId = route.params?.tournamentId;
  // An opener that named the event only for its home: the tabs' route takes it, so its address shows it.
  useEffect(() => {
    if (ownId === undefined && tournamentId !== undefined) navigation.setParams({ tournamentId });
  }, [navigation, ownId, tournamentId]);
  return (
    <OpenEventIdContext.Provider value={tournamentId}>
      <Tabs.Navigator
        tabBar={(props) => <EventTabBar {...props} />}
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarActiveTintColor: argonTheme.COLORS.NAVIGATION_TABS.INACTIVE,
          // The navigator's own grey is too light to read when more contrast is asked.
          ...(moreContrast ? { tabBarInactiveTintColor: argonTheme.COLORS.LIGHT } : null),
          tabBarActiveBackgroundColor: argonTheme.COLORS.WHITE,
          tabBarInactiveBackgroundColor: argonTheme.COLORS.WHITE,
          tabBarLabelStyle: styles.label,
          tabBarItemStyle: styles.item,
          tabBarStyle: {
            backgroundColor: argonTheme.COLORS.WHITE,
            height: TAB_BAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
          },
          tabBarIcon: ({ color }) => <FontAwesome5 name={TAB_ICONS[route.name]} size={25} color={color} />,
        })}
      >
        <Tabs.Screen
          name={Routes.TOURNAMENT_DETAILS_TAB}
          component={EventHomeStackNavigator}
          options={{ tabBarLabel: 'Home' }}
        />
        <Tabs.Screen
          name={Routes.EXPLORE_TEAMS}
          component={ExploreTeamsStackNavigator}
          options={{ tabBarLabel: 'Teams' }}
        />
        <Tabs.Screen
          name={Routes.FILES_TAB}
          component={FilesTabScreen}
          options={{ tabBarLabel: 'Files' }}
          layout={mainLayout('Files')}
        />
        <Tabs.Screen
          name={Routes.MENU_TAB}
          component={ShareTabScreen}
          options={{ tabBarLabel: 'Share' }}
          layout={mainLayout('Share')}
        />
      </Tabs.Navigator>
    </OpenEventIdContext.Provider>
  );
}

export default TournamentDetailsTabs;
