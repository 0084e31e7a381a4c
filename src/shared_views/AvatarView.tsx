import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useActiveColours, useUserSession } from '../core/state/RootObjects';
import { hexColor } from '../core/colours';
import { poppins } from '../core/theme';
import { imageAsset } from './imageAssets';

export interface AvatarViewProps {
  size?: number;
  imageUrl?: string | null;
  /** CSS colour behind the initials; `mutedText` when none. */
  backgroundColour?: string;
  initials?: string | null;
  testID?: string;
}

/** "nn" is what the initials of a missing first and last name come to. */
const NO_NAME_INITIALS = 'nn';

/** The initials the avatar draws, or undefined when it draws none of them. */
export function shownInitials(initials: string | null | undefined): string | undefined {
  return initials && initials !== NO_NAME_INITIALS ? initials : undefined;
}

/**
 * The round avatar: the resident's picture, else their initials ("A" when none) while signed in,
 * else the default picture.
 */
export function AvatarView({
  size,
  imageUrl,
  backgroundColour,
  initials,
  testID = 'avatar',
}: AvatarViewProps) {
  const colours = useActiveColours();
  const session = useUserSession();
  const s = size ?? 30;
  const drawnInitials = shownInitials(initials);
  const circle = { width: s, height: s, borderRadius: s };
  // A picture that cannot be loaded (a 404, no connection) falls back to the initials, so the
  // avatar never turns invisible; a new address is tried again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPicture = Boolean(imageUrl) && imageUrl !== failedUrl;

  let content;
  if (imageUrl && showPicture) {
    content = (
      <Image
        testID={`${testID}-image`}
        source={{ uri: imageUrl }}
        accessibilityLabel=""
        contentFit="cover"
        style={circle}
        onError={() => setFailedUrl(imageUrl)}
      />
    );
  } else if (session.isSignedIn) {
    const text = drawnInitials ?? 'A';
    content = (
      <View
        testID={`${testID}-initials`}
        style={[
          circle,
          styles.initialsBox,
          { backgroundColor: backgroundColour ?? hexColor(colours.mutedText) },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.initials,
            {
              color: hexColor(colours.background),
              fontSize: text.length <= 1 ? (s * 4) / 6 : (s * 3) / 6,
            },
          ]}
        >
          {text}
        </Text>
      </View>
    );
  } else {
    content = (
      <View style={[circle, styles.clip]}>
        <Image
          testID={`${testID}-default`}
          source={imageAsset('assets/images/avatar_large.png')}
          accessibilityLabel=""
          contentFit="cover"
          style={{ width: s, height: s }}
        />
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.centre}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  initialsBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { ...poppins(400), includeFontPadding: false, textAlign: 'center' },
  clip: { overflow: 'hidden' },
});
