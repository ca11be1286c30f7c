import { AppIcons } from '@/ui/AppIcons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A 15 s jump of the players' control strips: back is the history icon (a clock with a backwards
 * arrow), forward the update icon (a clock with a forwards arrow).
 */
export function JumpButton({
  direction,
  color,
  size = 24,
  style,
  onPress,
  testID,
}: {
  direction: 'back' | 'forward';
  color: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  onPress(): void;
  testID: string;
}) {
  const back = direction === 'back';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={back ? 'Zpět o 15 sekund' : 'Vpřed o 15 sekund'}
      style={style}
      onPress={onPress}
      testID={testID}
    >
      <AppIcons aria-hidden name={back ? 'history' : 'update'} size={size} color={color} />
    </Pressable>
  );
}
