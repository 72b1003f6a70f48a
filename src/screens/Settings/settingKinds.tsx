import type { ReactNode } from 'react';

import { chooseCenter, chooseDepartment, chooseQuestionnaire } from '../../api';
import { FontAwesome, Ionicons, SimpleLineIcons } from '../../components';
import {
  selectCenter,
  selectDepartment,
  selectMyDepartments,
  selectQuestionnaire,
  selectQuestonnairesList,
  selectScales,
  selectScalesList,
  type JsonRecord,
  type RootState,
} from '../../store';
import type { Roles } from '../../theme';

/** The four monitoring settings, in the order the screen shows them. */
export type SettingKind = 'center' | 'department' | 'questionnaire' | 'scales';

export const SETTING_KINDS: readonly SettingKind[] = [
  'center',
  'department',
  'questionnaire',
  'scales',
];

/** Everything that differs between the cards and modals of the four settings. */
export interface SettingKindSpec {
  /** The card's title, a translation key. */
  title: string;
  icon: (size: number, color: string) => ReactNode;
  /** Background of the card and of its modal's header. */
  tint: (roles: Roles) => string;
  /** The choices, from the settings slice; absent or empty means the card cannot open. */
  choices: (state: RootState) => readonly JsonRecord[] | undefined;
  /** The current choice's record (single choices), whose uuid marks a row. */
  current: (state: RootState) => JsonRecord | undefined;
  /** The text the card shows for the current choice, a translation key or a name. */
  value: (state: RootState) => unknown;
  /** Shown instead of an empty list. */
  emptyAlert: string;
  row: 'radio' | 'check';
  /** A tap on a row of a single choice; the scales are marked in a working list instead. */
  choose?: (row: JsonRecord) => void;
}

export const KIND_SPECS: Record<SettingKind, SettingKindSpec> = {
  center: {
    title: 'Choose Center',
    icon: (size, color) => <FontAwesome name="building-o" size={size} color={color} />,
    tint: (roles) => roles.settingsCard.center,
    choices: selectMyDepartments,
    current: selectCenter,
    value: (state) => selectCenter(state).name,
    emptyAlert: 'No Center Available',
    row: 'radio',
    choose: chooseCenter,
  },
  department: {
    title: 'Select Department',
    // Ionicons renamed its "ios-body" figure to "body".
    icon: (size, color) => <Ionicons name="body" size={size} color={color} />,
    tint: (roles) => roles.settingsCard.department,
    choices: (state) => selectCenter(state).department_set,
    current: selectDepartment,
    value: (state) => selectDepartment(state).name,
    emptyAlert: 'No Department Available',
    row: 'radio',
    choose: chooseDepartment,
  },
  questionnaire: {
    title: 'Select Questionnaire',
    icon: (size, color) => <FontAwesome name="file-text-o" size={size} color={color} />,
    tint: (roles) => roles.settingsCard.questionnaire,
    choices: selectQuestonnairesList,
    current: selectQuestionnaire,
    value: (state) => selectQuestionnaire(state).title,
    emptyAlert: 'No Questionnaire Available',
    row: 'radio',
    choose: chooseQuestionnaire,
  },
  scales: {
    title: 'Choose Assessment Scale',
    icon: (size, color) => <SimpleLineIcons name="graph" size={size} color={color} />,
    tint: (roles) => roles.settingsCard.scales,
    choices: selectScalesList,
    current: () => undefined,
    value: (state) => selectScales(state).name,
    emptyAlert: 'No Assessmnet Scales Available',
    row: 'check',
  },
};
