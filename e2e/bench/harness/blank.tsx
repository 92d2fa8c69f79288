// The blank app: the same stack as the app (react-native-web, safe area, navigation
// container, bottom tabs, a native stack) around one static view, so the benchmark can set
// the app's cold start beside what the stack alone costs. Never part of the app.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function BlankScreen() {
  return (
    <SafeAreaView style={{ flex: 1 }}>
      <View testID="blank" style={{ width: 70, height: 70, backgroundColor: '#848d96' }} />
      <Text>Blank</Text>
    </SafeAreaView>
  );
}

function BlankStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Blank" component={BlankScreen} />
    </Stack.Navigator>
  );
}

function Root() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Home" component={BlankStack} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(Root);
