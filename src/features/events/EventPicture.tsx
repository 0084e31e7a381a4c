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

/**
 * Addresses whose picture failed, for as long as the app runs: a row scrolled back into view
 * (mounted again) shows the placeholder at once instead of asking for the picture again.
 */
const failedAddresses = new Set<string>();
const MAX_REMEMBERED = 1000;

function rememberFailure(uri: string) {
  if (failedAddresses.size >= MAX_REMEMBERED) failedAddresses.clear();
  failedAddresses.add(uri);
}

/** For tests: forgets every failed address. */
export function forgetFailedEventPictures(): void {
  failedAddresses.clear();
}

/** A network picture (disk cache, cropped to fill); our placeholder on grey while it fails. */
export function EventPicture({ uri, placeholderSize, label, style, testID }: EventPictureProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const failed = !uri || failedUri === uri || failedAddresses.has(uri);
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
          onError={() => {
            rememberFailure(uri);
            setFailedUri(uri);
          }}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
