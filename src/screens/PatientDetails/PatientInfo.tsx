/*
 * Lays out a patient's identity and contact data as InfoRow lines. A missing field keeps its row,
 * with the label and an empty value, and the contact rows become links when the link helpers
 * return an address.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18';
import { formatBirthDate, mailtoLink, patientName, telLink } from '../../lib';
import type { PatientItem } from '../../store';
import { spacing } from '../../theme';
import { InfoRow } from './InfoRow';

export interface PatientInfoProps {
  item: PatientItem;
}

/**
 * Item fields are not relied on to be strings: null, undefined or a number becomes ''.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The patient's name, birth date, gender and the contact rows. */
export function PatientInfo({ item }: PatientInfoProps) {
  // The stored gender doubles as a catalogue key, so "Male" can show as "Männlich"; an empty one
  // is not looked up.
  const gender = asText(item.gender);
  return (
    <View style={styles.info}>
      <InfoRow title={translate('Name')} value={patientName(item)} />
      <InfoRow title={translate('DOB')} value={formatBirthDate(item.dob)} />
      <InfoRow title={translate('Gender')} value={gender === '' ? '' : translate(gender)} />
      <InfoRow
        title={translate('Email')}
        value={asText(item.email)}
        link={mailtoLink(item.email)}
      />
      <InfoRow title={translate('Phone')} value={asText(item.mobile)} link={telLink(item.mobile)} />
    </View>
  );
}

const styles = StyleSheet.create({
  info: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
});
