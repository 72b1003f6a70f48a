// The bare app the bundle and cold-start figures are measured against: the
// same navigation kit as the app (stack, drawer and top tabs inside the same
// root views) around one screen that draws a bare login form (two text
// inputs and a button, from the same kits), and nothing else. Its figure is
// the moment that form is usable, found as the app's is.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createMaterialTopTabNavigator();

function LoginForm() {
  return (
    <View style={styles.root}>
      <TextInput style={styles.input} placeholder="Username" autoComplete="username" />
      <TextInput
        style={styles.input}
        placeholder="Password"
        secureTextEntry
        autoComplete="current-password"
      />
      <Pressable accessibilityRole="button" style={styles.button}>
        <Text>Log in</Text>
      </Pressable>
    </View>
  );
}

function Inner() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Tabs">
        {() => (
          <Tabs.Navigator tabBar={() => null}>
            <Tabs.Screen name="Login" component={LoginForm} />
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff', padding: 16 },
  input: { height: 44, borderWidth: 1, borderColor: '#888888', marginBottom: 12 },
  button: { height: 44, alignItems: 'center', justifyContent: 'center' },
});
