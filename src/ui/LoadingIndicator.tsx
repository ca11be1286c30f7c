import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

/** What a spinner is read out as when its place has nothing more particular to say. */
export const LOADING_LABEL = 'Načítání';

export interface LoadingIndicatorProps {
  color: string;
  size?: 'small' | 'large';
  /** What is loading, read out in place of "Načítání". */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The app's one spinner. It is a progress indicator to screen readers, and one without a name is
 * read as nothing at all, so every spinner has a Czech name.
 */
export function LoadingIndicator({
  color,
  size = 'small',
  label = LOADING_LABEL,
  style,
  testID,
}: LoadingIndicatorProps) {
  return (
    <ActivityIndicator color={color} size={size} accessibilityLabel={label} style={style} testID={testID} />
  );
}
