import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, useState } from 'react';

import { clearLoginLoading } from '../../api';
import { tabMinWidths, tabTypeSize } from '../../lib';
import { LoadingOverlay, Screen, usePrimary } from '../../components';
import { selectReminderLoading, useAppSelector } from '../../store';
import { themed, typography, useRoles, useThemed } from '../../theme';
import { HomeHeader, type DrawerHandle } from './HomeHeader';
import { TAB_BACK_BEHAVIOR } from './tabHistory';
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

  // The tabs share the bar, each as wide as its title and badge and the spare
  // width shared out; a long title of several words takes two lines, and a
  // narrow bar a smaller type. Where the titles are wider still, the bar
  // scrolls, and it scrolls the chosen tab whole into view.
  const [barWidth, setBarWidth] = useState(0);
  const [drawn, setDrawn] = useState<Partial<Record<HomeTab, number>>>({});
  const typeSize = tabTypeSize(barWidth, typography.tab.fontSize ?? 12);
  const order: HomeTab[] = ['Ongoing', 'Upcoming', 'NotAnswered'];
  const minWidths = tabMinWidths(
    barWidth,
    order.map((tab) => (drawn[tab] === undefined ? undefined : drawn[tab] + 2 * ITEM_PADDING)),
  );
  // Whole units, so that a scrolled bar's end meets the page's edge exactly; one
  // more, as a browser reports the drawn width rounded either way.
  const measured = (tab: HomeTab) => (layoutWidth: number) => {
    const width = Math.ceil(layoutWidth) + 1;
    setDrawn((old) => (old[tab] === width ? old : { ...old, [tab]: width }));
  };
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
        backBehavior={TAB_BACK_BEHAVIOR}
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
          tabBarItemStyle: styles.item,
          tabBarAccessibilityLabel: tabAccessibleName(TABS[route.name].label, counts[route.name]),
          tabBarLabel: ({ color }) => (
            <TabLabel
              label={TABS[route.name].label}
              tab={TABS[route.name].tab}
              color={color}
              typeSize={typeSize}
              room={barWidth > 0 ? barWidth / 3 - 2 * ITEM_PADDING : Infinity}
              onWidth={measured(route.name)}
              minWidth={minWidths[order.indexOf(route.name)] - 2 * ITEM_PADDING}
            />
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

const ITEM_PADDING = 1;

const sheet = themed((roles) => ({
  bar: { backgroundColor: roles.surface },
  label: { ...typography.tab, fontWeight: '700' },
  item: { width: 'auto', paddingHorizontal: ITEM_PADDING },
}));
