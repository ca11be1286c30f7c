import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The rest of the app's first screen around the feed, in plain views: the logo bar with the logo and the
 * two live buttons, and the tab bar with five icons and labels. Only the variant that draws the whole
 * first screen loads this module (the bundler's inline requires evaluate it at its first use).
 */
const logo = require('./assets/logo_lumo_white.png');
const TABS = ['Domů', 'Podpořte', 'Program', 'Hledat', 'Více'];

/** One glyph the size of the app's icons: an SVG element with one path, as the app draws its glyphs. */
function Glyph({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 4a6 6 0 1 1 0 12 6 6 0 0 1 0-12z" />
    </svg>
  );
}

export function LogoBar({ height }: { height: number }) {
  return (
    <View style={[styles.logoBar, { height }]}>
      <Image source={logo} resizeMode="contain" style={styles.logo} tintColor="#000" />
      <View style={styles.liveButtons}>
        {['Živě audio', 'Živě video'].map((label) => (
          <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} style={styles.live}>
            <Glyph size={28} color="#000" />
            <Text style={styles.liveLabel}>Živě</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function TabBar({ selectedColor }: { selectedColor: string }) {
  return (
    <View style={styles.tabBar}>
      {TABS.map((label, i) => (
        <Pressable key={label} accessibilityRole="tab" aria-selected={i === 0} style={styles.tab}>
          <Glyph size={24} color={i === 0 ? selectedColor : '#555'} />
          <Text style={[styles.tabLabel, { color: i === 0 ? selectedColor : '#555' }]} numberOfLines={1}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  logoBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 40 },
  liveButtons: { position: 'absolute', right: 8, top: 4, flexDirection: 'row' },
  live: { alignItems: 'center', marginLeft: 12 },
  liveLabel: { fontSize: 11 },
  tabBar: { flexDirection: 'row', height: 56, borderTopWidth: 1, borderTopColor: '#ddd' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 11, marginTop: 2 },
});
