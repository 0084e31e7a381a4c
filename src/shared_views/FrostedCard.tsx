import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type DialogOptions, showAppDialog } from './dialogs';
import { FrostedBlur } from './FrostedBlur';

export const FROSTED_CARD_RADIUS = 32;
/** A blur of 2 pixels' spread; the blur view's intensity is five times the radius it draws. */
const BLUR_INTENSITY = 10;

export interface FrostedCardProps {
  children: ReactNode;
  height: number;
  /** Accepted for the callers' sake; the card is always rounded by 32. */
  cornerRadius?: number;
}

/** The dialog panel of frosted white glass. */
export function FrostedCard({ children, height }: FrostedCardProps) {
  return (
    <View testID="frosted-card" style={styles.card}>
      <View style={styles.clip}>
        <FrostedBlur intensity={BLUR_INTENSITY} tint="light" style={styles.blur}>
          <View testID="frosted-card-box" style={[styles.box, { height }]}>
            {children}
          </View>
        </FrostedBlur>
      </View>
    </View>
  );
}

/** Opens a frosted card as a dialog; it fades in over 100 ms. */
export function showFrostedCard<T = void>(
  build: () => ReactNode,
  options: Pick<DialogOptions, 'barrierDismissible' | 'backDismissible' | 'label'> = {},
): Promise<T | undefined> {
  return showAppDialog<T>(build, { ...options, entryMs: 100 });
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 40,
    marginVertical: 24,
    borderRadius: FROSTED_CARD_RADIUS,
    borderWidth: 0,
    backgroundColor: 'rgba(255,255,255,0.85)',
    elevation: 0,
  },
  clip: { borderRadius: FROSTED_CARD_RADIUS, overflow: 'hidden' },
  blur: { width: '100%' },
  box: { width: '100%', padding: 16 },
});
