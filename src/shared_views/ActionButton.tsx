import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useActiveColours } from '../core/state/RootObjects';
import { hexColor } from '../core/colours';
import { useAppTexts } from '../core/l10n/AppLocalizations';
import { poppins, useAppTheme } from '../core/theme';
import { AppIcon } from './AppIcon';
import { AppProgressIndicator } from './AppProgressIndicator';

/** How long the success look stays before the normal look returns. */
export const SUCCESS_LOOK_MS = 1000;
/** How long the frame takes to change between its normal and busy heights. */
export const HEIGHT_CHANGE_MS = 1000;
export const NORMAL_HEIGHT = 40;
export const BUSY_HEIGHT = 36.01;
const SUCCESS_GREEN = '#4caf50';

export interface Insets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface ActionButtonProps {
  label: string;
  onPressed: () => void;
  isBusy?: boolean;
  isSuccess?: boolean;
  upperCaseLabel?: boolean;
  insets?: Insets;
  /** Where the frame sits (e.g. the full width); the look fills the frame. */
  style?: ViewStyle;
  testID?: string;
}

type Look = 'normal' | 'busy' | 'success';

/**
 * The app's primary button. `isBusy` shows a spinner and ignores taps; `isSuccess` shows a green
 * success look that turns back into the normal look one second later by itself. The owner brings
 * it back by clearing and setting `isSuccess` again, or after a busy spell.
 */
export function ActionButton({
  label,
  onPressed,
  isBusy = false,
  isSuccess = false,
  upperCaseLabel = false,
  insets,
  style,
  testID = 'action-button',
}: ActionButtonProps) {
  const texts = useAppTexts();
  const theme = useAppTheme();
  const colours = useActiveColours();

  // Set once the success look has had its second; cleared when the owner clears the flag or
  // the button turns busy, so that the next success shows again.
  const [successShown, setSuccessShown] = useState(false);
  if ((!isSuccess || isBusy) && successShown) setSuccessShown(false);
  const look: Look = isBusy ? 'busy' : isSuccess && !successShown ? 'success' : 'normal';

  useEffect(() => {
    if (look !== 'success') return;
    const timer = setTimeout(() => setSuccessShown(true), SUCCESS_LOOK_MS);
    return () => clearTimeout(timer);
  }, [look]);

  const [height] = useState(() => new Animated.Value(isBusy ? BUSY_HEIGHT : NORMAL_HEIGHT));
  const firstRun = useRef(true);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const animation = Animated.timing(height, {
      toValue: isBusy ? BUSY_HEIGHT : NORMAL_HEIGHT,
      duration: HEIGHT_CHANGE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isBusy, height]);

  let content;
  if (look === 'normal') {
    content = (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => onPressed()}
        android_ripple={{ color: 'rgba(255,255,255,0.24)' }}
        style={[
          styles.button,
          { backgroundColor: hexColor('3a504c') },
          insets && {
            paddingTop: insets.top ?? 0,
            paddingRight: insets.right ?? 0,
            paddingBottom: insets.bottom ?? 0,
            paddingLeft: insets.left ?? 0,
          },
        ]}
      >
        <Text style={[styles.label, { color: hexColor('FFFFFF') }]}>
          {upperCaseLabel ? label.toUpperCase() : label}
        </Text>
      </Pressable>
    );
  } else if (look === 'busy') {
    content = (
      <View
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ busy: true, disabled: true }}
        style={[styles.button, styles.withIcon, theme.filledButton.container, styles.shape]}
      >
        <View testID={`${testID}-busy-slot`} style={styles.busySlot}>
          <AppProgressIndicator size="small" colour={hexColor(colours.onAccent)} />
        </View>
        <Text style={[styles.label, { color: theme.filledButton.label.color }]}>
          {label.toUpperCase()}
        </Text>
      </View>
    );
  } else {
    content = (
      <View
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        style={[styles.button, styles.withIcon, { backgroundColor: SUCCESS_GREEN }]}
      >
        <AppIcon codePoint={0xe1f6} size={26} color="#FFFFFF" style={styles.successIcon} />
        <Text style={[styles.label, { color: '#FFFFFF' }]}>
          {texts.choose('Uspjeh', 'Success').toUpperCase()}
        </Text>
      </View>
    );
  }
  return (
    <Animated.View testID={`${testID}-frame`} style={[style, { height }]}>
      {content}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minWidth: 64,
    paddingHorizontal: 16,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  shape: { borderRadius: 20 },
  withIcon: { flexDirection: 'row' },
  busySlot: {
    width: 24,
    height: 24,
    margin: 2,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successIcon: { marginRight: 8 },
  label: { ...poppins(400), fontSize: 16, fontWeight: '400' },
});
