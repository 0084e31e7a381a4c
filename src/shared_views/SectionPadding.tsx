import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Side padding for a section: 4 when compact, else 12; none above or below. */
export function SectionPadding({
  children,
  compact = false,
}: {
  children: ReactNode;
  compact?: boolean;
}) {
  return <View style={{ paddingHorizontal: compact ? 4 : 12 }}>{children}</View>;
}
