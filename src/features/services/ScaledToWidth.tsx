import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A box `width` wide that draws its child at its natural size when it fits, and scaled down
 * (keeping its proportions) when it is wider.
 */
export function ScaledToWidth({ width, children }: { width: number; children: ReactNode }) {
  const [natural, setNatural] = useState<{ width: number; height: number } | undefined>();
  const scale = natural ? Math.min(1, width / natural.width) : 1;
  const transform = natural
    ? [
        // Scaling keeps the centre in place; move the top left corner back to the box's.
        { translateX: -(natural.width * (1 - scale)) / 2 },
        { translateY: -(natural.height * (1 - scale)) / 2 },
        { scale },
      ]
    : [];
  return (
    <View style={{ width, height: natural ? natural.height * scale : undefined }}>
      <View pointerEvents="box-none" style={styles.measure}>
        <View
          style={{ transform }}
          onLayout={(event) => {
            const { width: w, height: h } = event.nativeEvent.layout;
            if (!natural || natural.width !== w || natural.height !== h) {
              setNatural({ width: w, height: h });
            }
          }}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wide enough that the child is laid out at its natural width, not squeezed into the box.
  measure: {
    position: 'absolute',
    width: 1000,
    left: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
});
