import { createDrawerNavigator } from '@react-navigation/drawer';
import { StyleSheet, Text } from 'react-native';

import { refuseWhileReadingKept } from '../api';
import { MaterialIcons, SimpleLineIcons } from '../components';
import { translate } from '../i18';
import {
  AttentionRulesScreen,
  HomeScreen,
  LanguagesScreen,
  LogoutScreen,
  SettingsScreen,
} from '../screens';
import { typography, useRoles } from '../theme';
import type { DrawerParamList } from '../navigation';
import { DrawerContent } from './DrawerContent';

const Drawer = createDrawerNavigator<DrawerParamList>();

type IconProps = { color: string; size: number };

// A label drawn by us, so it takes the item's tint like the icon does and is
// looked up in the current language at every drawing.
function DrawerLabel({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.label, { color }]}>{translate(text)}</Text>;
}
// Reading the kept lists, the screens that need the service are refused, not opened.
const needsService = {
  drawerItemPress: (event: { preventDefault(): void }) => {
    if (refuseWhileReadingKept()) event.preventDefault();
  },
};

const label = (text: string) =>
  function Label({ color }: { color: string }) {
    return <DrawerLabel text={text} color={color} />;
  };

/**
 * The signed-in part of the program. Labels are functions, so each drawing of
 * the drawer looks them up in the current language.
 */
export function DrawerNavigator() {
  const roles = useRoles();
  return (
    <Drawer.Navigator
      initialRouteName="PatientLists"
      drawerContent={(props) => <DrawerContent {...props} />}
      // A function, so that each drawing of the drawer takes the current language.
      screenOptions={() => ({
        headerShown: false,
        drawerActiveTintColor: roles.drawerActive,
        drawerActiveBackgroundColor: roles.drawerItem,
        drawerInactiveBackgroundColor: roles.drawerItem,
        // The library's own label is English; a screen reader names the backdrop in the app's language.
        overlayAccessibilityLabel: translate('Close drawer'),
      })}
    >
      <Drawer.Screen
        name="PatientLists"
        component={HomeScreen}
        options={{
          drawerLabel: label('Home'),
          title: 'Home',
          drawerIcon: ({ color, size }: IconProps) => (
            <SimpleLineIcons name="home" color={color} size={size} aria-hidden />
          ),
        }}
      />
      <Drawer.Screen
        name="Settings"
        component={SettingsScreen}
        listeners={needsService}
        options={{
          drawerLabel: label('Settings'),
          title: 'Settings',
          drawerIcon: ({ color, size }: IconProps) => (
            <SimpleLineIcons name="settings" color={color} size={size} aria-hidden />
          ),
        }}
      />
      <Drawer.Screen
        name="AttentionRules"
        component={AttentionRulesScreen}
        options={{
          drawerLabel: label('Attention rules'),
          title: 'Attention rules',
          drawerIcon: ({ color, size }: IconProps) => (
            <MaterialIcons name="tune" color={color} size={size} aria-hidden />
          ),
        }}
      />
      <Drawer.Screen
        name="Languges"
        component={LanguagesScreen}
        listeners={needsService}
        options={{
          drawerLabel: label('Languages'),
          title: 'Languages',
          drawerIcon: ({ color, size }: IconProps) => (
            <MaterialIcons name="language" color={color} size={size} aria-hidden />
          ),
        }}
      />
      <Drawer.Screen
        name="Logout"
        component={LogoutScreen}
        options={{
          drawerLabel: label('Logout'),
          title: 'Logout',
          drawerIcon: ({ color, size }: IconProps) => (
            <MaterialIcons name="exit-to-app" color={color} size={size} aria-hidden />
          ),
        }}
      />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { ...typography.body, fontWeight: '500' },
});
