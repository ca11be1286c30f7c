import { GlyphIcon } from '@/ui/GlyphIcon';
import { StyleSheet, Text, View } from 'react-native';

import type { HomepageCategory } from '@/data/model/HomepageCategory';
import { colorToCss, getColorFromHexOr } from '@/theme/colors';
import { MATERIAL_GREY } from '@/theme/theme';
import { useThemeColors } from '@/root/services';
import { RemoteImage } from '@/ui/RemoteImage';
import { TapArea } from '@/ui/TapArea';
import { palette } from '@/theme/palette';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';

export interface HomeCategoryButtonProps {
  category: HomepageCategory;
  isSelected: boolean;
  onPress(): void;
  testID?: string;
}

/** The circle's colour; a colour the backend sent in another form is drawn neutral grey. */
export function categoryCircleColor(category: HomepageCategory): string {
  return colorToCss(getColorFromHexOr(category.color, MATERIAL_GREY.value));
}

/**
 * One button of the home feed's category strip: a circle in the category's colour with its icon
 * tinted white (the help icon when the category has no usable icon address or the icon cannot be
 * loaded), glowing in that colour when selected, and the title below it.
 */
export function HomeCategoryButton({ category, isSelected, onPress, testID }: HomeCategoryButtonProps) {
  const colors = useThemeColors();
  const circle = categoryCircleColor(category);

  return (
    // One tab of the strip's tab list: the selected category is the selected tab.
    <TapArea
      onPress={onPress}
      style={styles.button}
      tab={{ selected: isSelected }}
      accessibilityLabel={category.title}
      testID={testID}
    >
      <View
        style={[
          styles.circle,
          { backgroundColor: circle },
          isSelected && { boxShadow: `0px 0px 3px 5px ${circle}` },
        ]}
        testID={testID && `${testID}-circle`}
      >
        <RemoteImage
          uri={category.validatedUrl}
          photo={false}
          style={styles.icon}
          tintColor={palette.white}
          contentFit="contain"
          testID={testID && `${testID}-icon`}
          fallback={
            <GlyphIcon
              name="help-outline"
              size={32}
              color={palette.black}
              testID={testID && `${testID}-help`}
            />
          }
        />
      </View>
      <Text
        style={[styles.title, { color: colors.onBackground }, isSelected ? styles.bold : styles.normal]}
        numberOfLines={2}
      >
        {category.title}
      </Text>
    </TapArea>
  );
}

/** Each button's width in the strip. */
export const CATEGORY_BUTTON_WIDTH = 85;

// Between the category's circle and its title.
const TITLE_GAP = 6;

const styles = StyleSheet.create({
  button: { width: CATEGORY_BUTTON_WIDTH, paddingTop: space.md, alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 32, height: 32 },
  title: {
    fontSize: textSize.label,
    textAlign: 'center',
    marginTop: TITLE_GAP,
    paddingHorizontal: space.hairline,
  },
  bold: { fontWeight: '700' },
  normal: { fontWeight: '400' },
});
