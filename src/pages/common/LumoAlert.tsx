import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useThemeColors } from '@/root/services';
import { WEB_COLUMN_MAX_WIDTH } from '@/ui/screenWidth';
import { palette } from '@/theme/palette';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';

/** One button of the alert. */
export interface LumoAlertAction {
  title: string;
  /**
   * Pressing the button does nothing beyond this call, so an action that should also close the
   * dialog has to do so itself.
   */
  onPressed(): void;
}

export type LumoAlertStyle = 'ios' | 'material';

export interface LumoAlertProps {
  title: string;
  /** A text, or any view. */
  content: ReactNode;
  /**
   * Drawn in array order. Titles may repeat, because the index is part of each button's key. With
   * an empty array the iOS box leaves out its action area, while the Material box keeps an empty
   * padded row.
   */
  actions: readonly LumoAlertAction[];
  /** iOS gets the iOS-style alert; Android and the web the Material one. */
  alertStyle?: LumoAlertStyle;
}

/**
 * Evaluated as a parameter default, so it runs only when the caller passes no style or undefined.
 */
function defaultStyle(): LumoAlertStyle {
  return Platform.OS === 'ios' ? 'ios' : 'material';
}

/** The app's alert dialog, in the style of the platform. Show it inside a `LumoDialog`. */
export function LumoAlert({ title, content, actions, alertStyle = defaultStyle() }: LumoAlertProps) {
  return alertStyle === 'ios' ? (
    <IosAlert title={title} content={content} actions={actions} />
  ) : (
    <MaterialAlert title={title} content={content} actions={actions} />
  );
}

type AlertParts = Omit<LumoAlertProps, 'alertStyle'>;

/** A text content takes the style's text look; any other view stands as it is. */
function AlertContent({ content, textStyle }: { content: ReactNode; textStyle: StyleProp<TextStyle> }) {
  // Only a plain string is wrapped. React Native requires text to stand inside a `Text`, so
  // strings nested in a fragment or an array must be wrapped by the caller.
  return typeof content === 'string' ? <Text style={textStyle}>{content}</Text> : content;
}

/**
 * Buttons keep their own width and gather at the right edge, wrapping onto another line when the
 * titles are too long for one.
 */
function MaterialAlert({ title, content, actions }: AlertParts) {
  const colors = useThemeColors();
  return (
    <View
      style={[styles.materialBox, { backgroundColor: colors.dialogBackground }]}
      testID="lumo-alert-material"
      accessibilityRole="alert"
    >
      <Text style={[styles.materialTitle, { color: colors.onBackground }]}>{title}</Text>
      <View style={styles.materialContent}>
        <AlertContent content={content} textStyle={[styles.materialText, { color: colors.onBackground }]} />
      </View>
      <View style={styles.materialActions}>
        {actions.map((a, i) => (
          <Pressable
            key={`${i}-${a.title}`}
            onPress={a.onPressed}
            accessibilityRole="button"
            style={({ pressed }) => [styles.materialButton, pressed && styles.pressed]}
          >
            <Text style={[styles.materialButtonText, { color: colors.brandGreenText }]}>{a.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function IosAlert({ title, content, actions }: AlertParts) {
  const colors = useThemeColors();
  // Two actions sit side by side, more are stacked.
  const horizontal = actions.length <= 2;
  const separator = colors.isDark ? palette.iosSeparatorDark : palette.iosSeparatorLight;
  return (
    <View
      style={[
        styles.iosBox,
        { backgroundColor: colors.isDark ? palette.iosAlertDark : palette.iosAlertLight },
      ]}
      testID="lumo-alert-ios"
      accessibilityRole="alert"
    >
      <View style={styles.iosHeader}>
        <Text style={[styles.iosTitle, { color: colors.onBackground }]}>{title}</Text>
        <View style={styles.iosContent}>
          <AlertContent content={content} textStyle={[styles.iosText, { color: colors.onBackground }]} />
        </View>
      </View>
      {actions.length > 0 && (
        <View
          style={[horizontal ? styles.iosActionsRow : styles.iosActionsColumn, { borderTopColor: separator }]}
        >
          {actions.map((a, i) => (
            <Pressable
              key={`${i}-${a.title}`}
              onPress={a.onPressed}
              accessibilityRole="button"
              style={({ pressed }) => [
                styles.iosButton,
                horizontal && styles.iosButtonRow,
                i > 0 &&
                  (horizontal
                    ? { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: separator }
                    : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: separator }),
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.iosButtonText, { color: colors.brandGreenText }]}>{a.title}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

export interface LumoDialogProps {
  visible: boolean;
  /** The dialog's name for assistive technology (its title). */
  label: string;
  /** The back button or a tap beside the dialog. */
  onDismiss(): void;
  /** In the middle of the screen (an alert) or at its bottom (a sheet). */
  placement?: 'center' | 'bottom';
  /** The name of the backdrop, which closes the dialog when tapped. */
  closeLabel?: string;
  backdropTestID?: string;
  children: ReactNode;
}

/**
 * The props that name a modal dialog: on the web the modal's element is the dialog, and it passes
 * `aria-label` on (the type of `Modal` does not list it).
 */
export function dialogName(label: string): object {
  // The wide return type `object` lets the result be spread into `Modal` without a type error
  // about the unlisted prop.
  return { 'aria-label': label };
}

/**
 * Shows a dialog over the page with a dimmed backdrop; the caller opens and closes it. The backdrop and
 * the dialog take the page's column (the whole screen on a phone, at most `WEB_COLUMN_MAX_WIDTH` in a
 * wide browser window), centred. A tap beside the dialog closes it, and so do the back button and Escape; the
 * keyboard's first stop is the dialog's first control, never the backdrop, which is no Tab stop.
 */
export function LumoDialog({
  visible,
  label,
  onDismiss,
  placement = 'center',
  closeLabel = 'Zavřít',
  backdropTestID = 'dialog-backdrop',
  children,
}: LumoDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      {...dialogName(label)}
    >
      <View style={styles.window}>
        {/* Before the backdrop, so that the dialog is what takes the focus first; drawn above it. */}
        <View
          style={[styles.column, styles.placed, placement === 'bottom' && styles.placedBottom]}
          pointerEvents="box-none"
          testID="dialog-column"
        >
          {children}
        </View>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          focusable={false}
          tabIndex={-1}
          testID={backdropTestID}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  // The browser's app is a column (`WideWindowColumn`); the phones' screen is the page.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_COLUMN_MAX_WIDTH : undefined,
    zIndex: 1,
  },
  // The whole window is dimmed, beside the browser's column too; a tap anywhere on it closes.
  backdrop: { zIndex: 0, backgroundColor: palette.scrim },
  placed: { alignItems: 'center', justifyContent: 'center' },
  placedBottom: { alignItems: 'stretch', justifyContent: 'flex-end' },
  pressed: { opacity: 0.6 },
  materialBox: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: space.section,
    borderRadius: 4,
    elevation: 24,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  materialTitle: {
    fontSize: textSize.headline,
    fontWeight: '500',
    paddingTop: space.xxl,
    paddingHorizontal: space.xxl,
  },
  materialContent: { paddingTop: space.xl, paddingHorizontal: space.xxl, paddingBottom: space.xxl },
  materialText: { fontSize: textSize.subtitle, opacity: 0.87 },
  materialActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: space.sm },
  materialButton: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  materialButtonText: { fontSize: textSize.body, fontWeight: '500' },
  iosBox: { width: 270, borderRadius: 14, overflow: 'hidden' },
  iosHeader: {
    paddingTop: space.xl,
    paddingBottom: space.xl,
    paddingHorizontal: space.lg,
    alignItems: 'center',
  },
  iosTitle: { fontSize: textSize.iosAlert, fontWeight: '600', textAlign: 'center' },
  iosContent: { marginTop: space.xs, alignItems: 'center' },
  iosText: { fontSize: textSize.caption, textAlign: 'center' },
  iosActionsRow: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  iosActionsColumn: { flexDirection: 'column', borderTopWidth: StyleSheet.hairlineWidth },
  iosButton: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.sm },
  iosButtonRow: { flex: 1 },
  iosButtonText: { fontSize: textSize.iosAlert },
});
