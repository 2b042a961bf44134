// The in-house ad: a network picture stretched to its box; a tap opens the section's link when
// the system can open it.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { openIfPossible } from '../platform/open_link';
import { useTexts } from '../texts/texts';

interface InhousePictureProps {
  uri: string | undefined;
  link: string | undefined;
  style: StyleProp<ViewStyle>;
  testID: string;
}

export function InhousePicture({ uri, link, style, testID }: InhousePictureProps) {
  const t = useTexts();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      // The picture is the house ad's own; all the app knows of it is that it is an ad.
      accessibilityLabel={t('common.advertisement')}
      style={[styles.box, style]}
      onPress={() => {
        if (link !== undefined) void openIfPossible(link);
      }}
    >
      <Image
        testID={`${testID}-image`}
        source={uri === undefined ? null : { uri }}
        contentFit="fill"
        style={styles.picture}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
