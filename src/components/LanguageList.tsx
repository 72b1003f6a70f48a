import { Fragment, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { fetchTranslation } from '../api';
import { getLanguage, getLanguages } from '../i18';
import type { PlainRoute } from '../navigation';
import type { LanguageRecord } from '../store';
import { sizes, themed, useRoles, useThemed } from '../theme';
import { ChoiceRow } from './ChoiceRow';

export interface LanguageListProps {
  /** The route that is shown anew, in the chosen language, once its catalogue has been fetched. */
  pageName: PlainRoute;
  /** Runs right after a choice, e.g. to close the panel the list sits in. */
  closeModal: () => void;
}

type Choosable = LanguageRecord & { id: string; name: string };

// A record without a code cannot be chosen and one without a name cannot be
// read: such rows are not drawn at all.
const choosable = (record: LanguageRecord): record is Choosable =>
  typeof record.id === 'string' &&
  record.id !== '' &&
  typeof record.name === 'string' &&
  record.name !== '';

/** The flag of a language record as an image source; nothing for a record without one. */
export function flagSource(record: LanguageRecord | undefined): ImageSourcePropType | undefined {
  return record?.flag as ImageSourcePropType | undefined;
}

/** The languages to choose from, the current one marked; a choice loads its catalogue. */
export function LanguageList({ pageName, closeModal }: LanguageListProps) {
  const styles = useThemed(sheet);
  const roles = useRoles();
  const [selected, setSelected] = useState(() => getLanguage()?.id);
  const languages = getLanguages().filter(choosable);

  const choose = (id: string) => {
    setSelected(id);
    fetchTranslation(id, pageName);
    closeModal();
  };

  // A short list: every row is drawn, so none is missing for a screen reader.
  return (
    <ScrollView style={styles.list}>
      {languages.map((item, index) => {
        const flag = flagSource(item);
        return (
          <Fragment key={`${index}:${item.id}`}>
            {index > 0 && <View style={styles.separator} />}
            <ChoiceRow
              kind="radio"
              icons="material"
              label={item.name}
              marked={item.id === selected}
              boldWhenMarked
              tint={roles.text}
              leading={
                flag === undefined ? (
                  <View style={styles.flag} />
                ) : (
                  <Image source={flag} style={styles.flag} resizeMode="contain" />
                )
              }
              onPress={() => choose(item.id)}
            />
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

const sheet = themed((roles) => ({
  list: { flexGrow: 0, flexShrink: 1, backgroundColor: roles.surface },
  flag: { width: sizes.flag, height: sizes.flag * (2 / 3) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: roles.divider },
}));
