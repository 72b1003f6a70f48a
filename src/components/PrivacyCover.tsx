import { useEffect, useState } from 'react';
import { Image, Modal, View } from 'react-native';

import { imageAspect, images } from '../images';
import { currentAppState, subscribeAppState } from '../platform';
import { themed, useThemed } from '../theme';

const hides = (state: string) => state === 'background' || state === 'inactive';

/**
 * An opaque cover with the product mark while the app is not in front, so the
 * app switcher's snapshot shows no patient. It goes as soon as the app is
 * active again; by then the idle sign-out has had its say in the same event.
 */
export function PrivacyCover() {
  const styles = useThemed(sheet);
  const [covered, setCovered] = useState(() => hides(currentAppState()));
  useEffect(() => subscribeAppState((state) => setCovered(hides(state))), []);
  return (
    <Modal
      visible={covered}
      animationType="none"
      onRequestClose={() => {}}
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.cover} testID="privacy-cover">
        <Image
          source={images.logo}
          style={styles.mark}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
    </Modal>
  );
}

const sheet = themed((roles) => ({
  cover: {
    flex: 1,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 96, height: undefined, aspectRatio: imageAspect.logo },
}));
