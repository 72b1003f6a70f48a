import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LanguageList, LoadingOverlay, PageHeader } from '../../components';
import type { DrawerParamList } from '../../navigation';
import { palette } from '../../theme';

type Props = DrawerScreenProps<DrawerParamList, 'Languges'>;

/** The drawer's language choice; the home screen comes back in the chosen language. */
export function LanguagesScreen({ navigation }: Props) {
  const [loading, setLoading] = useState(false);
  return (
    <View style={styles.container}>
      <PageHeader navigation={navigation} title="Languages" />
      <View style={styles.list}>
        <LanguageList pageName="Home" closeModal={() => setLoading(true)} />
      </View>
      {loading && <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.surface },
  list: { flex: 1 },
});
