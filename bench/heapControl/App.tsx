import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createElement, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';

/**
 * The memory bench's journey without the app: cards on the first tab of the app's navigators, each opening
 * a page on the root stack with a few texts and a button that plays a video of the demo backend, and a logo
 * that resets the root stack to a fresh tab scaffold, as the app's logo does.
 */
type RootParams = { '/home': undefined; detail: { id: number } };
const Root = createNativeStackNavigator<RootParams>();
const Tabs = createBottomTabNavigator();
const TabStack = createNativeStackNavigator();
const TAB_LABELS = ['Domů', 'Podpořte', 'Program', 'Hledat', 'Více'];
const CARDS = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, title: `Pořad ${i + 1}` }));
// The demo backend serves its media beside its API.
const VIDEO = new URL('/media/video/clip1.mp4', process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1/')
  .href;

type RootNavigation = NativeStackNavigationProp<RootParams>;

function Home() {
  const navigation = useNavigation<RootNavigation>();
  return (
    <FlatList
      data={CARDS}
      keyExtractor={(card) => String(card.id)}
      renderItem={({ item }) => (
        <Pressable
          testID={`home-card-${item.id}`}
          role="button"
          onPress={() => navigation.navigate('detail', { id: item.id })}
          style={{ height: 120, margin: 8, backgroundColor: '#dde' }}
        >
          <Text>{item.title}</Text>
        </Pressable>
      )}
    />
  );
}

function Detail({ route }: { route: { params: { id: number } } }) {
  const navigation = useNavigation<RootNavigation>();
  const [playing, setPlaying] = useState(false);
  const { id } = route.params;
  return (
    <ScrollView testID={`detail-page-${id}`}>
      <Pressable
        testID="lumo-logo"
        role="button"
        aria-label="Domů"
        onPress={() => navigation.reset({ index: 0, routes: [{ name: '/home' }] })}
      >
        <Text>Lumo</Text>
      </Pressable>
      {playing ? (
        <View style={{ aspectRatio: 16 / 9 }}>
          {createElement('video', { src: VIDEO, autoPlay: true, muted: true, style: { width: '100%' } })}
        </View>
      ) : (
        <Pressable role="button" aria-label="Přehrát video" onPress={() => setPlaying(true)}>
          <Text>▶</Text>
        </Pressable>
      )}
      {['Popis', 'Díly', 'Podobné'].map((title) => (
        <View key={title} style={{ padding: 8 }}>
          <Text style={{ fontWeight: 'bold' }}>{title}</Text>
          <Text>{`${title} pořadu ${id}`}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

function TabRoot() {
  return (
    <TabStack.Navigator screenOptions={{ headerShown: false }}>
      <TabStack.Screen name="tabRoot" component={Home} />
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
        <Root.Screen name="detail" component={Detail} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
