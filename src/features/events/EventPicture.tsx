import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { imageAsset } from '../../shared_views/imageAssets';

const PLACEHOLDER = 'assets/images/image_placeholder.svg';
export const PLACEHOLDER_GREY = '#E6E6E6';

export interface EventPictureProps {
  uri: string | undefined;
  placeholderSize: number;
  /** What the picture shows, for screen readers (the event's title). */
  label: string;
  style: StyleProp<ViewStyle>;
  testID: string;
}

/** A network picture (disk cache, cropped to fill); our placeholder on grey while it fails. */
export function EventPicture({ uri, placeholderSize, label, style, testID }: EventPictureProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const failed = !uri || failedUri === uri;
  return (
    <View style={[styles.frame, style, failed && { backgroundColor: PLACEHOLDER_GREY }]}>
      {failed ? (
        <Image
          testID={`${testID}-placeholder`}
          accessibilityLabel={label}
          source={imageAsset(PLACEHOLDER)}
          contentFit="contain"
          style={{ width: placeholderSize, height: placeholderSize }}
        />
      ) : (
        <Image
          testID={testID}
          accessibilityLabel={label}
          source={{ uri }}
          cachePolicy="disk"
          contentFit="cover"
          onError={() => setFailedUri(uri)}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
