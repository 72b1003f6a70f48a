import {
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppearancePanel, MaterialIcons, PasskeyPanel } from '../components';
import { translate } from '../i18';
import { images } from '../images';
import { selectUserDetails, useAppSelector, type UserDetails } from '../store';
import { sizes, spacing, themed, typography, useRoles, useThemed } from '../theme';
import { DrawerRouteItem } from './DrawerRouteItem';

// Chosen once, when the panel is built: the physician's own picture when the
// service names one, else the built-in one.
function firstPicture(user: UserDetails): ImageSourcePropType {
  const address = user.profile_pic;
  return typeof address === 'string' && address !== '' ? { uri: address } : images.defaultProfile;
}

/** The drawer's panel: picture, name, a divider, then the drawer's items. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const styles = useThemed(sheet);
  const roles = useRoles();
  const user = useAppSelector(selectUserDetails);
  // A picture that fails to load leaves its square empty rather than falling back.
  const [picture, setPicture] = useState<ImageSourcePropType | null>(() => firstPicture(user));
  const name = `${user.first_name ?? ''} ${user.last_name ?? ''}`;
  const open = useDrawerStatus() === 'open';
  const [choosingLook, setChoosingLook] = useState(false);
  const [passkeyOpen, setPasskeyOpen] = useState(false);
  const panel = useRef<View>(null);
  const items = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // A closed panel stays in the page, off screen: out of the Tab order too.
    const element = panel.current as unknown as {
      toggleAttribute?: (name: string, force: boolean) => void;
    } | null;
    element?.toggleAttribute?.('inert', !open);
    if (!open) return;
    // The panel comes before the screen in the page, so a keyboard user who
    // opened it from the menu button is taken to its first item.
    const list = items.current as unknown as {
      querySelector?: (selector: string) => { focus(): void } | null;
    } | null;
    list?.querySelector?.('[tabindex="0"]')?.focus();
  }, [open]);

  return (
    <View
      ref={panel}
      style={styles.panel}
      // Closed, the panel is out of what a screen reader reads as well.
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!open}
      testID="drawer-panel"
    >
      <DrawerContentScrollView {...props}>
        <View style={styles.profile}>
          <View style={styles.square}>
            {picture !== null && (
              <Image
                source={picture}
                testID="drawer-picture"
                style={styles.picture}
                onError={() => setPicture(null)}
                accessibilityIgnoresInvertColors
              />
            )}
          </View>
          <Text style={styles.name} accessibilityRole="header">
            {name}
          </Text>
        </View>
        <View style={styles.divider} />
        <View ref={items}>
          {props.state.routes
            .filter((route) => route.name !== 'Logout')
            .map((route) => (
              <DrawerRouteItem key={route.key} {...props} route={route} />
            ))}
          {/* Not a screen: a panel over the drawer, which stays open behind it. */}
          <DrawerItem
            label={translate('Appearance')}
            onPress={() => setChoosingLook(true)}
            inactiveBackgroundColor={roles.drawerItem}
            labelStyle={styles.item}
            icon={({ color, size }) => (
              <MaterialIcons name="brightness-6" color={color} size={size} aria-hidden />
            )}
          />
          {Platform.OS === 'web' ? (
            <DrawerItem
              label={translate('Passkey')}
              onPress={() => setPasskeyOpen(true)}
              inactiveBackgroundColor={roles.drawerItem}
              labelStyle={styles.item}
              icon={({ color, size }) => (
                <MaterialIcons name="fingerprint" color={color} size={size} aria-hidden />
              )}
            />
          ) : null}
          {/* Signing out ends the list, after everything that keeps the physician here. */}
          {props.state.routes
            .filter((route) => route.name === 'Logout')
            .map((route) => (
              <DrawerRouteItem key={route.key} {...props} route={route} />
            ))}
        </View>
      </DrawerContentScrollView>
      <AppearancePanel visible={choosingLook} onClose={() => setChoosingLook(false)} />
      <PasskeyPanel visible={passkeyOpen} onClose={() => setPasskeyOpen(false)} />
    </View>
  );
}

const PICTURE = 72;

const sheet = themed((roles) => ({
  panel: { flex: 1 },
  profile: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.sm },
  square: { width: PICTURE, height: PICTURE },
  picture: { width: PICTURE, height: PICTURE, borderRadius: sizes.radius },
  name: { ...typography.title, color: roles.text, textAlign: 'center' },
  item: { ...typography.body, fontWeight: '500' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: roles.border,
    marginBottom: spacing.sm,
  },
}));
