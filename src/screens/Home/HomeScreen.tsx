import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, useState } from 'react';
import {} from 'react-native';

import { clearLoginLoading } from '../../api';
import { LoadingOverlay, Screen, usePrimary } from '../../components';
import { selectReminderLoading, useAppSelector } from '../../store';
import { themed, typography, useRoles, useThemed } from '../../theme';
import { HomeHeader, type DrawerHandle } from './HomeHeader';
import { TabLabel, tabAccessibleName, useTabCount } from './TabLabel';
import {
  NotAnsweredTab,
  OngoingTab,
  TABS,
  UpcomingTab,
  type HomeTab,
  type HomeTabParamList,
} from './tabs';

const Tab = createMaterialTopTabNavigator<HomeTabParamList>();

export interface HomeScreenProps {
  /** The drawer's handle, for the menu icon. */
  navigation: DrawerHandle;
}

/** The physician's main screen: header, offline band, and the three patient lists as tabs. */
export function HomeScreen({ navigation }: HomeScreenProps) {
  const styles = useThemed(sheet);
  const roles = useRoles();
  const primary = usePrimary();
  const upComing = useTabCount(2);
  const notAnswered = useTabCount(3);
  // Signed in and shown: the login button's spinner has done its work.
  useEffect(clearLoginLoading, []);

  // Each tab takes a third of the bar at least; where a language's label with
  // its badge is wider, its tab widens and the bar scrolls, rather than the
  // label wrapping or its badge running off the edge.
  const [barWidth, setBarWidth] = useState(0);
  const counts: Record<HomeTab, number> = {
    Ongoing: 0,
    Upcoming: upComing,
    NotAnswered: notAnswered,
  };
  return (
    <Screen
      customHeader={<HomeHeader navigation={navigation} />}
      offlineBand
      overlay={<ReminderOverlay />}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      <Tab.Navigator
        initialRouteName="Ongoing"
        screenOptions={({ route }) => ({
          // The browser's page title names the screen, not the tab within it.
          title: 'Home',
          lazy: true,
          tabBarActiveTintColor: primary,
          tabBarInactiveTintColor: roles.mutedText,
          tabBarIndicatorStyle: { backgroundColor: primary },
          tabBarStyle: styles.bar,
          tabBarLabelStyle: styles.label,
          tabBarScrollEnabled: true,
          tabBarItemStyle: [styles.item, { minWidth: barWidth / 3 }],
          tabBarAccessibilityLabel: tabAccessibleName(TABS[route.name].label, counts[route.name]),
          tabBarLabel: ({ color }) => (
            <TabLabel label={TABS[route.name].label} tab={TABS[route.name].tab} color={color} />
          ),
        })}
      >
        <Tab.Screen name="Ongoing" component={OngoingTab} />
        <Tab.Screen name="Upcoming" component={UpcomingTab} />
        <Tab.Screen name="NotAnswered" component={NotAnsweredTab} />
      </Tab.Navigator>
    </Screen>
  );
}

/** Covers the screen while a reminder is sent, wherever it was set from. */
function ReminderOverlay() {
  const saving = useAppSelector(selectReminderLoading);
  return saving ? <LoadingOverlay /> : null;
}

const sheet = themed((roles) => ({
  bar: { backgroundColor: roles.surface },
  label: { ...typography.tab, fontWeight: '700' },
  // A third of the bar each while the labels fit; a longer label widens its tab.
  item: { width: 'auto', paddingHorizontal: 2 },
}));
