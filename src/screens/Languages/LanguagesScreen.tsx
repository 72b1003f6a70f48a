import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';

import { LanguageList, LoadingOverlay, Screen } from '../../components';
import type { DrawerParamList } from '../../navigation';

type Props = DrawerScreenProps<DrawerParamList, 'Languges'>;

/** The drawer's language choice; the home screen comes back in the chosen language. */
export function LanguagesScreen({ navigation }: Props) {
  const [loading, setLoading] = useState(false);
  return (
    <Screen header={{ navigation, title: 'Languages' }} overlay={loading && <LoadingOverlay />}>
      <LanguageList pageName="Home" closeModal={() => setLoading(true)} />
    </Screen>
  );
}
