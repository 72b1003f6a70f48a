import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import type { PatientItem } from '../../store';
import { usePrimary } from '../../components';

export interface RefreshableListProps extends Omit<
  FlatListProps<PatientItem>,
  'refreshing' | 'onRefresh' | 'refreshControl'
> {
  /** The tab's loading flag: the refresh indicator shows exactly while it is set. */
  loading: boolean;
  onRefresh: () => void;
}

/** The list with pull-to-refresh; the indicator follows the flag, whoever started the load. */
export function RefreshableList({ loading, onRefresh, ...list }: RefreshableListProps) {
  const primary = usePrimary();
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={loading}
          onRefresh={onRefresh}
          colors={[primary]}
          tintColor={primary}
        />
      }
    />
  );
}
