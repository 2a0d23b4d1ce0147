import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { LogBox } from 'react-native';

import { PRIMARY_COLOR } from '../style/theme';
import { createAppStackNavigator } from './app-stack';
import { linking } from './linking';
import { RECORD_ARGUMENTS_WARNING } from './record-arguments';
import { ROUTE_NAMES, type RouteParams, ROUTES } from './route-table';
import { SCREENS } from './screens';

LogBox.ignoreLogs([RECORD_ARGUMENTS_WARNING]);

const Stack = createAppStackNavigator<RouteParams>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY_COLOR },
};

/** The navigation shell: one stack whose screen names are the route names. */
export function AppShell() {
  return (
    <NavigationContainer
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: (options) => options?.title ?? 'Mirovel' }}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={SCREENS[name]} options={{ title: ROUTES[name].title }} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
