import { BlurTargetView, BlurView, type BlurTint } from 'expo-blur';
import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

// Android blurs only what a BlurTargetView draws, and a target may not hold a blur view that
// blurs it. The page frame marks its background and body as the target of its floating bar; the
// root marks the whole navigator as the target of the dialogs drawn above it.
const BlurTargetContext = createContext<RefObject<View | null> | null>(null);

/** Marks its children as what the blurs below `BlurTargetOf` consumers draw behind them. */
export function BlurTarget({
  children,
  style,
  provide,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Hands the target to these views (they must lie outside it). */
  provide: (target: RefObject<View | null>) => ReactNode;
}) {
  const target = useRef<View>(null);
  return (
    <>
      <BlurTargetView ref={target} style={style}>
        {/* Blurs inside the target cannot blur it: they draw their tint only. */}
        <BlurTargetContext.Provider value={null}>{children}</BlurTargetContext.Provider>
      </BlurTargetView>
      <BlurTargetContext.Provider value={target}>{provide(target)}</BlurTargetContext.Provider>
    </>
  );
}

/**
 * A real blur on Android (API 31+, a tint on older ones), iOS and the web: on Android it blurs the
 * nearest target handed down by `BlurTarget`, or draws the tint alone without one.
 */
export function FrostedBlur({
  intensity,
  tint = 'default',
  style,
  children,
  testID,
}: {
  intensity: number;
  tint?: BlurTint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const target = useContext(BlurTargetContext);
  return (
    <BlurView
      intensity={intensity}
      tint={tint}
      style={style}
      testID={testID}
      blurTarget={target ?? undefined}
      blurMethod={target ? 'dimezisBlurViewSdk31Plus' : 'none'}
    >
      {children}
    </BlurView>
  );
}
