/*
 * Renders DrawerContent inside a real drawer navigator and checks the picture, the name heading
 * and the order and marking of the items. The tests go through openDrawer, which puts user details
 * into the store and then renders, and they read the result from the screen queries. The store is
 * one module-level object that outlives a test, which is why signedOut runs after each of them.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { images } from '../../images';
import { USER_DETAILS, store, type UserDetails } from '../../store';
import { renderWithStore, signedOut } from '../../testing';
import { DrawerContent } from '../DrawerContent';

const Drawer = createDrawerNavigator();
const Blank = () => <Text>screen</Text>;

function openDrawer(user: UserDetails, withLogout = false) {
  // Has to come before the render: the picture is settled once, from the details present then, so
  // a later dispatch would leave the picture cases looking at the wrong source.
  store.dispatch({ type: USER_DETAILS, payload: user });
  renderWithStore(
    <NavigationContainer>
      <Drawer.Navigator defaultStatus="open" drawerContent={(p) => <DrawerContent {...p} />}>
        <Drawer.Screen name="Home" component={Blank} options={{ drawerLabel: 'Home' }} />
        <Drawer.Screen name="Settings" component={Blank} options={{ drawerLabel: 'Settings' }} />
        {withLogout && (
          <Drawer.Screen name="Logout" component={Blank} options={{ drawerLabel: 'Logout' }} />
        )}
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A query, not a get, because one test expects the picture to be gone: null can be asserted, while
 * a get would throw. Hidden elements are included so the match does not depend on how the drawer
 * reports its visibility.
 */
const picture = () => screen.queryByTestId('drawer-picture', { includeHiddenElements: true });

afterEach(() => signedOut());

it.each([
  ['no profile_pic', {}, images.defaultProfile],
  ['an empty profile_pic', { profile_pic: '' }, images.defaultProfile],
  [
    'an address',
    { profile_pic: 'https://pics.example/ana.png' },
    { uri: 'https://pics.example/ana.png' },
  ],
])('with %s the drawer shows the right picture', (_case, fields, source) => {
  openDrawer({ first_name: 'Ana', last_name: 'Lindqvist', ...fields });
  expect(picture()).toHaveProp('source', source);
});

it('a picture that fails to load leaves its square empty, and the choice is made only once', () => {
  openDrawer({ first_name: 'Ana', profile_pic: 'https://pics.example/missing.png' });
  // The non-null assertion doubles as a precondition: the picture has to be drawn before its load
  // can fail.
  act(() => fireEvent(picture()!, 'error'));
  expect(picture()).toBeNull();
  // A later change of the user details does not bring a picture back.
  act(() => {
    store.dispatch({
      type: USER_DETAILS,
      payload: { profile_pic: 'https://pics.example/new.png' },
    });
  });
  expect(picture()).toBeNull();
});

// The two names are joined by one space even when either is missing, so no names at all give ' '
// and a first name alone gives 'Ana ' with the space kept.
it.each([
  [{ first_name: 'Ana', last_name: 'Lindqvist' }, 'Ana Lindqvist'],
  [{ first_name: 'Ana' }, 'Ana '],
  [{ last_name: 'Lindqvist' }, ' Lindqvist'],
  [{}, ' '],
])('names %j as "%s", above the drawer items', (user, name) => {
  openDrawer(user);
  const all = { includeHiddenElements: true };
  expect(screen.getByRole('header', all)).toHaveTextContent(name, {
    exact: true,
    // The default normalizer trims and collapses whitespace, which would turn 'Ana ' into 'Ana'
    // and hide the spaces these cases are about.
    normalizer: (text) => text,
  });
  expect(screen.getByText('Settings', all)).toBeTruthy();
});

it('lists its routes, then Appearance, and signing out last; only the current route is marked', () => {
  openDrawer({ first_name: 'Ana' }, true);
  const all = { includeHiddenElements: true };
  const item = (name: string) => screen.getByRole('button', { name, ...all });
  // The screen's own header names the current route too: only the panel counts.
  const order = within(screen.getByTestId('drawer-panel', all))
    .getAllByText(/^(Home|Settings|Appearance|Logout)$/, all)
    .map((label) => label.props.children);
  // Appearance is no route of the navigator, so the drawer content adds it itself. Logout,
  // declared straight after Settings, still has to come out behind it.
  expect(order).toEqual(['Home', 'Settings', 'Appearance', 'Logout']);
  expect(item('Home')).toBeSelected();
  expect(item('Logout')).not.toBeSelected();
});
