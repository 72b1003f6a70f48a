import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  getMydepartments,
  getQuestonnairesList,
  restoreSettings,
  saveSettings,
  showAlert,
} from '../../api';
import { PageHeader, type BackNavigation } from '../../components';
import { translate } from '../../i18';
import { isRecord } from '../../lib';
import {
  CENTER,
  selectPrimary,
  selectQuestonnairesListLoading,
  useAppDispatch,
  useAppSelector,
  type Store,
} from '../../store';
import { palette, spacing } from '../../theme';
import { RefreshButton } from './RefreshButton';
import { SaveButton } from './SaveButton';
import { SelectionCard } from './SelectionCard';
import { KIND_SPECS, SETTING_KINDS, settingsComplete } from './settingKinds';

export interface SettingsScreenProps {
  /** The screen's navigator handle, from the stack or from the drawer. */
  navigation: BackNavigation;
}

/** Where the physician chooses center, department, questionnaire and scales, and saves them. */
export function SettingsScreen({ navigation }: SettingsScreenProps) {
  const store = useStore() as unknown as Store;
  const dispatch = useAppDispatch();
  const refreshing = useAppSelector(selectQuestonnairesListLoading);
  const primary = useAppSelector(selectPrimary);
  const values = {
    center: useAppSelector(KIND_SPECS.center.value),
    department: useAppSelector(KIND_SPECS.department.value),
    questionnaire: useAppSelector(KIND_SPECS.questionnaire.value),
    scales: useAppSelector(KIND_SPECS.scales.value),
  };

  useEffect(() => {
    // Lists loaded on an earlier visit are not loaded again.
    const { settings, login } = store.getState();
    if (settings.myDepartments.length === 0) getMydepartments();
    const saved = login.userDetails.tolvane_settings;
    const department = isRecord(saved) && isRecord(saved.department) ? saved.department : undefined;
    if (settings.questonnairesList.length === 0 && typeof department?.uuid === 'string')
      getQuestonnairesList(department.uuid);
  }, [store]);

  const refresh = () => {
    // The list held before the reply: choosing its center again clears the
    // choices below it at once; the reply then restores the saved ones.
    const { myDepartments, center } = store.getState().settings;
    getMydepartments();
    if (center.uuid === undefined || center.uuid === null) return;
    for (const entry of myDepartments) {
      if (isRecord(entry) && entry.uuid === center.uuid) dispatch({ type: CENTER, payload: entry });
    }
  };

  const save = () => {
    const settings = store.getState().settings;
    // One save at a time: a second press would send the same settings again.
    if (settings.settingsLoading) return;
    if (settingsComplete(settings)) saveSettings();
    else showAlert('Please Select All The Above Fields');
  };

  return (
    <View style={styles.screen}>
      <PageHeader
        navigation={navigation}
        backFunc={restoreSettings}
        title="Please select the followings"
        icon={<RefreshButton onPress={refresh} />}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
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
      <SaveButton onPress={save} />
    </View>
  );
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  scroll: { flex: 1 },
  content: { paddingTop: spacing.md, paddingBottom: spacing.lg },
});
