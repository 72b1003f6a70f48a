import { DrawerItem, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, DrawerActions, useLinkBuilder } from '@react-navigation/native';

export interface DrawerRouteItemProps extends DrawerContentComponentProps {
  /** The drawer route this item opens. */
  route: DrawerContentComponentProps['state']['routes'][number];
}

/**
 * One drawer route as the drawer's own list draws it: its label, icon and tint
 * from the route's options, marked while it is the current route. Drawn one by
 * one, routes can stand around items that are no screens.
 */
export function DrawerRouteItem({ state, navigation, descriptors, route }: DrawerRouteItemProps) {
  const { buildHref } = useLinkBuilder();
  const focused = state.routes[state.index]?.key === route.key;
  const shared = descriptors[state.routes[state.index]?.key ?? route.key]?.options ?? {};
  const options = descriptors[route.key].options;
  const onPress = () => {
    const event = navigation.emit({
      type: 'drawerItemPress',
      target: route.key,
      canPreventDefault: true,
    });
    if (event.defaultPrevented) return;
    navigation.dispatch({
      ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, route.params)),
      target: state.key,
    });
  };
  return (
    <DrawerItem
      route={route}
      href={buildHref(route.name, route.params)}
      label={options.drawerLabel ?? options.title ?? route.name}
      icon={options.drawerIcon}
      focused={focused}
      activeTintColor={shared.drawerActiveTintColor}
      inactiveTintColor={shared.drawerInactiveTintColor}
      activeBackgroundColor={shared.drawerActiveBackgroundColor}
      inactiveBackgroundColor={shared.drawerInactiveBackgroundColor}
      allowFontScaling={options.drawerAllowFontScaling}
      labelStyle={options.drawerLabelStyle}
      style={options.drawerItemStyle}
      onPress={onPress}
      testID={options.drawerItemTestID}
    />
  );
}
