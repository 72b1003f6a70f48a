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
import { signedInOnly } from './signedInOnly';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SignedInDetails = signedInOnly(PatientDetailsScreen);
const SignedInGraph = signedInOnly(GraphScreen);
const SignedInHome = signedInOnly(HomeDrawer);
const SignedInSettings = signedInOnly(SettingsScreen);
const SignedInAttentionRules = signedInOnly(AttentionRulesScreen);

/** The map of every screen; no route draws the stack's header, each screen draws its own. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="PatientDetails" component={SignedInDetails} />
      <Stack.Screen name="Graph" component={SignedInGraph} />
      <Stack.Screen name="Home" component={SignedInHome} />
      <Stack.Screen name="Settings" component={SignedInSettings} />
      <Stack.Screen name="AttentionRules" component={SignedInAttentionRules} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="Logout" component={LogoutScreen} />
    </Stack.Navigator>
  );
}
