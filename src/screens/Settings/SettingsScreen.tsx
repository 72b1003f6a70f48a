import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { openSettings, refreshSettings, requestSave, restoreSettings } from '../../api';
import { Screen, type BackNavigation, usePrimary } from '../../components';
import { translate } from '../../i18';
import { selectQuestonnairesListLoading, useAppSelector } from '../../store';
import { spacing } from '../../theme';
import { RefreshButton } from './RefreshButton';
import { SaveButton } from './SaveButton';
import { SelectionCard } from './SelectionCard';
import { KIND_SPECS, SETTING_KINDS } from './settingKinds';

export interface SettingsScreenProps {
  /** The screen's navigator handle, from the stack or from the drawer. */
  navigation: BackNavigation;
}

/** Where the physician chooses center, department, questionnaire and scales, and saves them. */
export function SettingsScreen({ navigation }: SettingsScreenProps) {
  const refreshing = useAppSelector(selectQuestonnairesListLoading);
  const primary = usePrimary();
  const values = {
    center: useAppSelector(KIND_SPECS.center.value),
    department: useAppSelector(KIND_SPECS.department.value),
    questionnaire: useAppSelector(KIND_SPECS.questionnaire.value),
    scales: useAppSelector(KIND_SPECS.scales.value),
  };

  useEffect(openSettings, []);
  useRestoreOnLeaving();

  return (
    <Screen
      header={{
        navigation,
        backFunc: restoreSettings,
        title: 'Please select the followings',
        icon: <RefreshButton onPress={refreshSettings} />,
      }}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refreshSettings}
            colors={[primary]}
            tintColor={primary}
          />
        }
      >
        {SETTING_KINDS.map((kind) => (
          <SelectionCard
            key={kind}
            kind={kind}
            title={translate(KIND_SPECS[kind].title)}
            value={textOf(values[kind])}
          />
        ))}
      </ScrollView>
      <SaveButton onPress={requestSave} />
    </Screen>
  );
}

/**
 * Leaving the screen by any way (its Back, the browser's Back, the drawer, a
 * sign-out) puts the saved settings back, as its Back does: a choice that was
 * never saved must not go on labelling what the saved one shows.
 */
function useRestoreOnLeaving() {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const offBlur = navigation?.addListener('blur', restoreSettings);
    return () => {
      offBlur?.();
      restoreSettings();
    };
  }, [navigation]);
}

/**
 * The specs type their values as unknown, since a record may lack its name or title; the card
 * still needs a string.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingTop: spacing.md, paddingBottom: spacing.lg },
});
