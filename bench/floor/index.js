// A tiny app with only the dependencies every screen of the real one stands on: drawer, stack and tab
// navigators, Redux, axios and dayjs, listing the first 20 events from the simulator.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import axios from 'axios';
import dayjs from 'dayjs';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { FlatList, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

const API = process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:4010/';
const KEY = process.env.EXPO_PUBLIC_API_KEY ?? 'zv-demo-key-4010';

const events = (state = { list: [] }, action) => (action.type === 'EVENTS' ? { list: action.list } : state);
const store = createStore(combineReducers({ events }), applyMiddleware(thunk));

const loadEvents = () => async (dispatch) => {
  const answer = await axios.get(`${API}api/get-tournaments-mobile`, {
    params: { type: 'live_and_upcoming', sport_id: 0, page: 1, events_per_page: 20, app_version: '1.20' },
    headers: { 'X-Authorization': KEY },
  });
  dispatch({ type: 'EVENTS', list: answer.data?.content?.tournaments ?? [] });
};

function Events() {
  const dispatch = useDispatch();
  const list = useSelector((state) => state.events.list);
  useEffect(() => {
    dispatch(loadEvents());
  }, [dispatch]);
  return (
    <FlatList
      data={list}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <View testID="event-row" style={{ padding: 12, borderBottomWidth: 1, borderColor: '#ddd' }}>
          <Text>{item.event_name}</Text>
          <Text>{dayjs(item.start_date).format('MMM D, YYYY')}</Text>
        </View>
      )}
    />
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

const EventTabs = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="Events" component={Events} />
  </Tabs.Navigator>
);
const EventStack = () => (
  <Stack.Navigator screenOptions={{ headerShown: false }}>
    <Stack.Screen name="List" component={EventTabs} />
  </Stack.Navigator>
);

function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Drawer.Navigator>
          <Drawer.Screen name="Home" component={EventStack} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

registerRootComponent(App);
