import { NavigationContext } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { Platform, View, type ListRenderItem } from 'react-native';

import { showOnlyFlagged } from '../../api';
import { ChooseSettings } from '../../components';
import { beginSpan, endSpansAfterPaint, isRecord } from '../../lib';
import {
  selectAttentionRules,
  selectHasSavedSettings,
  selectHome,
  selectOngoingAttention,
  selectOnlyFlagged,
  useAppSelector,
  type HomeState,
  type PatientItem,
} from '../../store';
import { spacing, themed, useThemed } from '../../theme';
import { AttentionToggle } from './AttentionToggle';
import { EmptyResults } from './EmptyResults';
import { ListFreshness } from './ListFreshness';
import { PatientSearch } from './PatientSearch';
import { RefreshButton } from './RefreshButton';
import { RefreshableList } from './RefreshableList';
import { useSearchResult } from './useSearchResult';
import { CARD_HEIGHT, type CardProps, type PatientRow } from './rows';

/** What one tab takes from the table of tabs. */
export interface TabSpec {
  /** The tab's route; names its panel for tests, where nothing visible does. */
  route: string;
  /** The tab's list in the `home` slice. */
  list: (home: HomeState) => PatientItem[];
  /** The flag that says that list is loading. */
  loading: (home: HomeState) => boolean;
  /** When that list last arrived. */
  loadedAt: (home: HomeState) => number | null;
  /** What pulling the list down calls. */
  refresh: () => void;
  /** How an item of this list becomes what its card draws. */
  row: (item: PatientItem) => PatientRow;
  key: (item: PatientItem, index: number) => string;
  Card: ComponentType<CardProps>;
  /** Whether the list's patients are flagged by the attention rules, with a toggle for them. */
  attention?: boolean;
}

// A plain flag, not a type guard: the list keeps its item type either way.
const record = (item: unknown): boolean => isRecord(item);

const layout = (_: unknown, index: number) => ({
  length: CARD_HEIGHT,
  offset: CARD_HEIGHT * index,
  index,
});

/** A search box over one of the home slice's lists, one card per shown item. */
export const PatientTab = memo(function PatientTab({ spec }: { spec: TabSpec }) {
  const styles = useThemed(sheet);
  // The tab follows every new value of the slice, also one in which its own
  // list did not change, so it reads the slice as a whole.
  const home = useAppSelector(selectHome);
  const full = spec.list(home);
  const loading = spec.loading(home);
  const watching = useAppSelector(selectHasSavedSettings);
  const [text, setText] = useState('');
  // Flags come worked out for the list as a whole; the tab only picks them up.
  const attention = useAppSelector(selectOngoingAttention);
  const ruled = useAppSelector((state) => Object.keys(selectAttentionRules(state)).length > 0);
  const flagging = spec.attention === true && ruled;
  // In the store: a change of language draws Home anew, and the choice holds through it.
  const onlyFlagged = useAppSelector(selectOnlyFlagged);
  const base = flagging && onlyFlagged ? attention.flagged : full;
  // The box's text applies to every list the slice brings, not only to the one it was typed over.
  const shown = useSearchResult(base, text);
  const [seen, setSeen] = useState(full);
  if (seen !== full) {
    beginSpan('list drawn');
    setSeen(full);
  }
  useEffect(endSpansAfterPaint, [shown]);
  // The store keeps whatever the service put in a list; only records become cards.
  const drawn = useMemo(() => (shown.every(record) ? shown : shown.filter(record)), [shown]);

  // In a browser the pages beside the shown tab stay in the document, off
  // screen: keep Tab and screen readers out of them.
  const navigation = useContext(NavigationContext);
  const page = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !navigation) return;
    const element = page.current as unknown as {
      toggleAttribute?: (name: string, force: boolean) => void;
    } | null;
    const apply = () => element?.toggleAttribute?.('inert', !navigation.isFocused());
    apply();
    const offFocus = navigation.addListener('focus', apply);
    const offBlur = navigation.addListener('blur', apply);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const { row, Card } = spec;
  const flags = flagging ? attention.byItem : undefined;
  const renderItem = useCallback<ListRenderItem<PatientItem>>(
    ({ item }) => <Card row={row(item)} attention={flags?.get(item)} />,
    [row, Card, flags],
  );

  return (
    <View style={styles.tab} testID={`patients-${spec.route}`} ref={page}>
      <View style={styles.top}>
        <PatientSearch text={text} onChangeText={setText} />
        <RefreshButton loading={loading} onRefresh={spec.refresh} />
      </View>
      <ListFreshness loadedAt={spec.loadedAt(home)} />
      {flagging && (
        <AttentionToggle
          on={onlyFlagged}
          count={attention.flagged.length}
          onChange={showOnlyFlagged}
        />
      )}
      <RefreshableList
        data={drawn}
        renderItem={renderItem}
        keyExtractor={spec.key}
        getItemLayout={layout}
        loading={loading}
        onRefresh={spec.refresh}
        ListEmptyComponent={loading ? null : watching ? EmptyResults : ChooseSettings}
        contentContainerStyle={drawn.length === 0 ? styles.empty : styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
      />
    </View>
  );
});

const sheet = themed((roles) => ({
  tab: { flex: 1, backgroundColor: roles.page },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.xs,
  },
  content: { paddingBottom: spacing.lg },
  empty: { flexGrow: 1 },
}));
