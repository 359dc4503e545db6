import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, type ReactNode, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { Card } from 'react-native-paper';

import { useAppStrings } from '../../locale/app_strings';
import { figtree } from '../app_fonts';
import { useAppTheme } from '../app_theme';
import { readableWidth, spacing } from '../spacing';
import { type AppIcon, AppIconView } from './app_icon';
import { keyboardScrollable } from './keyboard_scroll';
import { FilledButton } from './filled_button';
import { SkeletonLoader } from './skeleton_loader';

/** What the load states need of a load: the shape of a TanStack Query / atomWithQuery result. */
export interface LoadResult<T> {
  data: T | undefined;
  isPending: boolean;
  isError: boolean;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
}

/**
 * Whether a payload came from the offline copy: a map or model marked "_is_stale" or
 * `isStale`, or a list whose items are.
 */
export function isStalePayload(data: unknown): boolean {
  if (Array.isArray(data)) return data.some(isStalePayload);
  if (data === null || typeof data !== 'object') return false;
  const marked = data as { _is_stale?: unknown; isStale?: unknown };
  return marked._is_stale === true || marked.isStale === true;
}

/** The card above data served from the offline copy. */
export function OfflineCard({ style }: { style?: StyleProp<ViewStyle> }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const colors = theme.app.colors;
  return (
    <Card
      mode="contained"
      style={[
        theme.app.components.card.style,
        { backgroundColor: theme.colors.secondaryContainer },
        style,
      ]}
    >
      <View style={styles.offlineRow}>
        <MaterialIcons name="offline-bolt" size={24} color={colors.orangeStrong} />
        <Text style={[theme.app.text.bodyLarge, styles.offlineText]}>
          {strings.get('offlineData')}
        </Text>
      </View>
    </Card>
  );
}

/** A slim banner above data served from the offline copy, for screens that lay out their own list. */
export function OfflineBanner() {
  const strings = useAppStrings();
  const theme = useAppTheme();
  return (
    <View style={[styles.banner, { backgroundColor: theme.colors.secondaryContainer }]}>
      <MaterialIcons name="offline-bolt" size={22} color={theme.colors.onSecondaryContainer} />
      <Text style={[theme.app.text.bodyMedium, styles.bannerText]}>
        {strings.get('offlineData')}
      </Text>
    </View>
  );
}

/** The centred retry button of a failed load. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  const strings = useAppStrings();
  return (
    <View style={styles.centred}>
      <FilledButton
        icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
        onPress={onPress}
      >
        {strings.get('retry')}
      </FilledButton>
    </View>
  );
}

/** A centred line for a list with nothing in it. */
export function EmptyText({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[theme.app.text.bodyMedium, styles.empty]}>{text}</Text>;
}

/** How a screen marks data served from the offline copy. */
export type OfflineMark = 'card' | 'banner' | 'none';

/** What both `LoadStates` and `LoadList` take: the load and how its states look. */
export interface LoadViewProps<T> {
  load: LoadResult<T>;
  /** The placeholder while loading: the skeleton's header and rows (no header, 4 rows). */
  skeleton?: { header?: boolean; rows?: number };
  /** A different loading view in place of the skeleton (`null` shows nothing). */
  loadingView?: ReactNode;
  /** The load-failure text above the retry button. */
  errorText?: string;
  /** An icon above the load-failure text. */
  errorIcon?: AppIcon;
  /** A different error view in place of the text and the retry button. */
  errorView?: ReactNode;
  /** What the retry button does; it runs the load again unless given. */
  onRetry?: () => void;
  /** False for screens without pull-to-refresh. */
  refreshable?: boolean;
  /** What pulling does and waits for; it refreshes the load unless given. */
  onRefresh?: () => Promise<unknown>;
  /** Whether the data came from the offline copy (the "_is_stale" / `isStale` marker). */
  isStale?: (data: T) => boolean;
  /** The mark above data from the offline copy: the card unless given. */
  offline?: OfflineMark;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export interface LoadStatesProps<T> extends LoadViewProps<T> {
  /** Whether there is nothing to show (empty lists unless given). */
  isEmpty?: (data: T) => boolean;
  /** The text of an empty load; without it, empty data is rendered like any other. */
  emptyText?: string;
  /** The list's elements for the data; `isStale` tells which actions to hold back. */
  children: (data: T, state: { isStale: boolean }) => ReactNode;
  /** Scrolls to the end whenever the content grows or changes (a conversation's newest message). */
  followEnd?: boolean;
}

function OfflineMarkView({ mark }: { mark: OfflineMark }) {
  if (mark === 'card') return <OfflineCard />;
  if (mark === 'banner') return <OfflineBanner />;
  return null;
}

/** The pull-to-refresh of a load: a refresh control bound to the load, or none. */
function useRefreshControl<T>({
  load,
  refreshable = true,
  onRefresh,
}: Pick<LoadViewProps<T>, 'load' | 'refreshable' | 'onRefresh'>) {
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = load;
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await (onRefresh ?? refetch)();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh, refetch]);
  if (!refreshable) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
    />
  );
}

/**
 * The skeleton while the load runs (and while a failed load runs again), the error view when
 * it failed, or null once there is data to show.
 */
function pendingView<T>({
  load,
  skeleton,
  loadingView,
  errorText,
  errorIcon,
  errorView,
  onRetry,
}: LoadViewProps<T>): ReactNode | null {
  const retrying = load.isError && load.isFetching;
  if ((load.isPending && load.data === undefined && !load.isError) || retrying) {
    return loadingView !== undefined ? <>{loadingView}</> : <SkeletonLoader {...skeleton} />;
  }
  if (load.isError || load.data === undefined) {
    if (errorView !== undefined) return <>{errorView}</>;
    return (
      <LoadError
        text={errorText}
        icon={errorIcon}
        onRetry={onRetry ?? (() => void load.refetch())}
      />
    );
  }
  return null;
}

/** A failed load: an icon and a text when given, and the retry button. */
function LoadError({
  text,
  icon,
  onRetry,
}: {
  text?: string;
  icon?: AppIcon;
  onRetry: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.error}>
      {icon !== undefined && (
        <AppIconView icon={icon} size={56} color={theme.app.colors.textMuted} />
      )}
      {text !== undefined && (
        <Text style={[theme.app.text.bodyMedium, styles.errorText]}>{text}</Text>
      )}
      <RetryButton onPress={onRetry} />
    </View>
  );
}

/**
 * The three states in which a screen shows a load: the skeleton while it runs, a retry button
 * when it failed, and the data in a list that can always be pulled to refresh, headed by the
 * offline card when the data is the stored copy.
 */
export function LoadStates<T>(props: LoadStatesProps<T>) {
  const {
    load,
    isStale = isStalePayload,
    offline = 'card',
    isEmpty = (data: T) => Array.isArray(data) && data.length === 0,
    emptyText,
    contentContainerStyle,
    children,
    followEnd = false,
  } = props;
  const theme = useAppTheme();
  const refreshControl = useRefreshControl(props);
  const scroll = useRef<ScrollView>(null);
  const pending = pendingView(props);
  if (pending !== null || load.data === undefined) return pending;

  const data = load.data;
  const stale = isStale(data);
  const empty = emptyText !== undefined && isEmpty(data);
  return (
    <ScrollView
      ref={scroll}
      {...keyboardScrollable}
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      onContentSizeChange={followEnd ? () => scroll.current?.scrollToEnd() : undefined}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      {stale && <OfflineMarkView mark={offline} />}
      {empty ? <EmptyText text={emptyText} /> : children(data, { isStale: stale })}
    </ScrollView>
  );
}

export interface LoadListProps<T, Item> extends LoadViewProps<T> {
  /** The list's items in the data. */
  items: (data: T) => readonly Item[];
  /** An item's React key: the record's id, so that per-row state stays with its record. */
  keyOf: (item: Item) => string | number;
  renderItem: (item: Item, state: { isStale: boolean; index: number }) => ReactElement | null;
  /** What stands above the items (under the offline mark). */
  header?: (data: T, state: { isStale: boolean }) => ReactNode;
  /** The text in place of the items when there are none. */
  emptyText?: string;
}

/** How many rows `LoadList` draws at first, per batch, and in screens around the visible one. */
export const listTuning = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 5 };

/**
 * The three states of a load, like `LoadStates`, around a virtualized list of the data's items:
 * the offline mark and the header scroll with the items, and the empty text stands in for them.
 */
export function LoadList<T, Item>(props: LoadListProps<T, Item>) {
  const {
    load,
    isStale = isStalePayload,
    offline = 'card',
    items,
    keyOf,
    renderItem,
    header,
    emptyText,
    contentContainerStyle,
  } = props;
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const refreshControl = useRefreshControl(props);
  const pending = pendingView(props);
  if (pending !== null || load.data === undefined) return pending;

  const data = load.data;
  const stale = isStale(data);
  return (
    <FlatList
      {...keyboardScrollable}
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      data={items(data)}
      // About a screen of rows first, then small batches; rows further than two screens away
      // are not kept drawn, so a list of thousands costs what a few screens cost.
      initialNumToRender={listTuning.initialNumToRender}
      maxToRenderPerBatch={listTuning.maxToRenderPerBatch}
      windowSize={listTuning.windowSize}
      keyExtractor={(item) => String(keyOf(item))}
      renderItem={({ item, index }) => renderItem(item, { isStale: stale, index })}
      ListHeaderComponent={
        <>
          {stale && <OfflineMarkView mark={offline} />}
          {header?.(data, { isStale: stale })}
        </>
      }
      ListEmptyComponent={
        emptyText === undefined ? null : (
          // An empty list keeps its text about a third of the way down the page.
          <View style={{ paddingTop: height * 0.35 }}>
            <EmptyText text={emptyText} />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  error: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xxl,
  },
  errorText: { textAlign: 'center' },
  content: {
    flexGrow: 1,
    padding: spacing.page,
    width: '100%',
    maxWidth: readableWidth,
    alignSelf: 'center',
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  bannerText: { flex: 1 },
  offlineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: 56,
  },
  offlineText: { ...figtree(400), flex: 1 },
  empty: { textAlign: 'center', paddingVertical: spacing.xxxl },
});
