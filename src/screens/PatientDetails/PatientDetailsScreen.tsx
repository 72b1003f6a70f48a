/*
 * Draws one patient item taken from the route's params and reports it as read through one of two
 * API calls, picked by the kind of mark readMarkFor returns. The item goes unchanged to the
 * contact rows, the reminder and the score list, while the scales taken from it decide between
 * that list and "No Data" and feed the graph. Sharing is a flag held here: the header icon raises
 * it, the panel lowers it, and the chosen kind goes to exportPatient together with the item.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { exportPatient, openPatient, openPatientUpComing } from '../../api';
import { IconButton, Screen } from '../../components';
import { translate } from '../../i18';
import { recordsOf } from '../../lib';
import type { RootStackParamList } from '../../navigation';
import type { ScaleResult } from '../../store';
import { themed, typography, useThemed } from '../../theme';
import { PatientInfo } from './PatientInfo';
import { ReminderSection } from './ReminderSection';
import { ScoreList, openGraph } from './ScoreList';
import { SharePanel } from './SharePanel';
import { readMarkFor } from './readMark';

export type PatientDetailsScreenProps = NativeStackScreenProps<
  RootStackParamList,
  'PatientDetails'
>;

/** One patient: contact data, the reminder, the latest scores; opening it marks the item read. */
export function PatientDetailsScreen({ navigation, route }: PatientDetailsScreenProps) {
  const styles = useThemed(sheet);
  const item = route.params;
  const [sharing, setSharing] = useState(false);
  // A ref, not state: setting it causes no redraw, and it outlives a change of params, so a new
  // item on the same mounted screen sends no second mark.
  const marked = useRef(false);
  useEffect(() => {
    // Once per opening: coming back from the graph shows the same screen again.
    if (marked.current) return;
    marked.current = true;
    // A null mark, as for an answer with an empty date, sends neither request, and the opening
    // still counts as marked.
    const mark = readMarkFor(item);
    if (mark?.kind === 'answered') openPatient(mark.uuid, mark.date);
    else if (mark?.kind === 'due')
      openPatientUpComing(mark.uuid, mark.date, mark.isUpcoming, mark.configId);
  }, [item]);

  // A null among the scales is passed over here, in the score list and in the graph.
  const scales = Array.isArray(item.all_scales)
    ? recordsOf<ScaleResult>(item.all_scales)
    : undefined;
  // An empty array is truthy, so an item with no scores yet still gets the icon; scales[0] is then
  // undefined and the graph opens on an empty list.
  const chart = scales && (
    <IconButton
      icon="show-chart"
      size={28}
      label={translate('Open graph')}
      onPress={() => openGraph(scales[0], scales)}
    />
  );
  const icons = (
    <View style={styles.icons}>
      <IconButton
        icon="share"
        size={26}
        label={translate('Share')}
        onPress={() => setSharing(true)}
      />
      {chart}
    </View>
  );
  return (
    <Screen header={{ navigation, title: 'Patient Details', icon: icons }}>
      <PatientInfo item={item} />
      <ReminderSection item={item} />
      <View style={styles.scores}>
        {scales && scales.length > 0 ? (
          <ScoreList item={item} />
        ) : (
          <View style={styles.noData}>
            <Text style={styles.noDataText}>{translate('No Data')}</Text>
          </View>
        )}
      </View>
      <SharePanel
        visible={sharing}
        onClose={() => setSharing(false)}
        onChoose={(kind) => void exportPatient(kind, item)}
      />
    </Screen>
  );
}

const sheet = themed((roles) => ({
  icons: { flexDirection: 'row', alignItems: 'center' },
  scores: { flex: 1, backgroundColor: roles.page },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noDataText: { ...typography.body, color: roles.mutedText },
}));
