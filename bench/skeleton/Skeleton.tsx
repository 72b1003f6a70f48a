// The bare app the bundle and cold-start figures are measured against: the
// same navigation kit as the app (stack, drawer and top tabs inside the same
// root views) around one empty screen, and nothing else.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createMaterialTopTabNavigator();

function Empty() {
  return <View style={styles.root} />;
}

function Inner() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Tabs">
        {() => (
          <Tabs.Navigator tabBar={() => null}>
            <Tabs.Screen name="Empty" component={Empty} />
          </Tabs.Navigator>
        )}
      </Drawer.Screen>
    </Drawer.Navigator>
  );
}

export function Skeleton() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Inner" component={Inner} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#ffffff' } });
