import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { activeDirection } from '../languages/direction';
import { Home } from '../quiz/Home';
import { Splash } from './Splash';
import type { RootStackParamList } from './types';

// Defined once at load time; the stack opens on its first route.
const Stack = createNativeStackNavigator<RootStackParamList>();

export function Routes() {
  return (
    // The page keeps the app's own title on the web rather than the route's name. The stack's
    // direction is the pack's, as the root draws it, not the platform's (left to right).
    <NavigationContainer documentTitle={{ enabled: false }} direction={activeDirection()}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
