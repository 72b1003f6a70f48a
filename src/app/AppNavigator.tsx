import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  AttentionRulesScreen,
  ForgotPasswordScreen,
  GraphScreen,
  LoginScreen,
  LogoutScreen,
  PatientDetailsScreen,
  SettingsScreen,
  SplashScreen,
} from '../screens';
import type { RootStackParamList } from '../navigation';
import { HomeDrawer } from './homeDrawer';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The map of every screen; no route draws the stack's header, each screen draws its own. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="PatientDetails" component={PatientDetailsScreen} />
      <Stack.Screen name="Graph" component={GraphScreen} />
      <Stack.Screen name="Home" component={HomeDrawer} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="AttentionRules" component={AttentionRulesScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="Logout" component={LogoutScreen} />
    </Stack.Navigator>
  );
}
