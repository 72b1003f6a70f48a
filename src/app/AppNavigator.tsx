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

/**
 * The map of every screen; no route draws the stack's header, each screen
 * draws its own. A title is a translation key: the browser's tab names the
 * screen by it (the start-up screen by the product's name alone).
 */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} options={{ title: 'Login' }} />
      <Stack.Screen
        name="PatientDetails"
        component={SignedInDetails}
        options={{ title: 'Patient Details' }}
      />
      <Stack.Screen name="Graph" component={SignedInGraph} options={{ title: 'Score graph' }} />
      <Stack.Screen name="Home" component={SignedInHome} />
      <Stack.Screen name="Settings" component={SignedInSettings} options={{ title: 'Settings' }} />
      <Stack.Screen
        name="AttentionRules"
        component={SignedInAttentionRules}
        options={{ title: 'Attention rules' }}
      />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPasswordScreen}
        options={{ title: 'Forgot Password' }}
      />
      <Stack.Screen name="Logout" component={LogoutScreen} options={{ title: 'Logout' }} />
    </Stack.Navigator>
  );
}
