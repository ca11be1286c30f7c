import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

/**
 * The least the app's first frame stands on: its navigators (root stack → tab bar → a stack per tab) on
 * react-dom and react-native-web, showing one text. The bench measures its first text like the blank app's.
 */
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const TabStack = createNativeStackNavigator();
const TAB_LABELS = ['Domů', 'Podpořte', 'Program', 'Hledat', 'Více'];

function Page() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

function TabRoot() {
  return (
    <TabStack.Navigator screenOptions={{ headerShown: false }}>
      <TabStack.Screen name="tabRoot" component={Page} />
    </TabStack.Navigator>
  );
}

function TabScaffold() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {TAB_LABELS.map((label) => (
        <Tabs.Screen key={label} name={label} component={TabRoot} />
      ))}
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="/home" component={TabScaffold} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
