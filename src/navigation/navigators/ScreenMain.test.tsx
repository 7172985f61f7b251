import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { AppText } from '../../components/AppText';
import { setupStore } from '../../store/store';

import { mainLayout, teamHeading } from './ScreenMain';

type Params = { List: undefined; Team: { teamName?: string } };
const Stack = createStackNavigator<Params>();

function List() {
  const navigation = useNavigation<{ navigate(name: 'Team', params: { teamName?: string }): void }>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('Team', { teamName: 'Eagles U12' })}
    >
      <AppText>Open team</AppText>
    </Pressable>
  );
}

describe('ScreenMain', () => {
  test('each screen is a main landmark headed by its level-1 heading, from a text or the route', async () => {
    await render(
      <Provider store={setupStore()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="List" component={List} layout={mainLayout('Events')} />
            <Stack.Screen name="Team" component={() => null} layout={mainLayout(teamHeading)} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Events' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Open team' }));
    expect(await screen.findByRole('heading', { name: 'Eagles U12' })).toBeTruthy();
    // The same heading text gives the same layout, so the navigator's screen cache keeps its entries.
    expect(mainLayout('Events')).toBe(mainLayout('Events'));
  });

  test.each([
    [{ teamName: 'Eagles U12' }, 'Eagles U12'],
    [{ teamName: '' }, 'Team'],
    [{}, 'Team'],
    [{ teamName: 12 }, 'Team'],
  ])('team heading of %p is %p', (params, heading) => {
    expect(teamHeading(params)).toBe(heading);
  });
});
