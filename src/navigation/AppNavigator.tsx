import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LogoutScreen, SplashScreen } from '../screens';

const Stack = createNativeStackNavigator();

/** The map of every screen; no route draws the stack's header, each screen draws its own. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="Logout" component={LogoutScreen} />
    </Stack.Navigator>
  );
}
