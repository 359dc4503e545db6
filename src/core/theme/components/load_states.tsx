import { MaterialIcons } from '@expo/vector-icons';
import { type ReactNode, useCallback, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { Card } from 'react-native-paper';

import { useAppStrings } from '../../locale/app_strings';
import { figtree } from '../app_fonts';
import { useAppTheme } from '../app_theme';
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

export interface LoadStatesProps<T> {
  load: LoadResult<T>;
  /** The placeholder while loading: the skeleton's header and rows (no header, 4 rows). */
  skeleton?: { header?: boolean; rows?: number };
  /** A different loading view in place of the skeleton (`null` shows nothing). */
  loadingView?: ReactNode;
  /** A load-failure text shown above the retry button. */
  errorText?: string;
  /** A different error view in place of the retry button. */
  errorView?: ReactNode;
  /** What the retry button does; it runs the load again unless given. */
  onRetry?: () => void;
  /** False for screens without pull-to-refresh. */
  refreshable?: boolean;
  /** What pulling does and waits for; it refreshes the load unless given. */
  onRefresh?: () => Promise<unknown>;
  /** Whether the data came from the offline copy (the "_is_stale" / `isStale` marker). */
  isStale?: (data: T) => boolean;
  /** False for screens that show their offline copy without the offline card. */
  offlineCard?: boolean;
  /** Whether there is nothing to show (empty lists unless given). */
  isEmpty?: (data: T) => boolean;
  /** The text of an empty load; without it, empty data is rendered like any other. */
  emptyText?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The list's elements for the data; `isStale` tells which actions to hold back. */
  children: (data: T, state: { isStale: boolean }) => ReactNode;
}

/**
 * The three states in which a screen shows a load: the skeleton while it runs, a retry button
 * when it failed, and the data in a list that can always be pulled to refresh, headed by the
 * offline card when the data is the stored copy.
 */
export function LoadStates<T>({
  load,
  skeleton,
  loadingView,
  errorText,
  errorView,
  onRetry,
  refreshable = true,
  onRefresh,
  isStale = isStalePayload,
  offlineCard = true,
  isEmpty = (data) => Array.isArray(data) && data.length === 0,
  emptyText,
  contentContainerStyle,
  children,
}: LoadStatesProps<T>) {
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

  const retrying = load.isError && load.isFetching;
  if ((load.isPending && load.data === undefined && !load.isError) || retrying) {
    return loadingView !== undefined ? <>{loadingView}</> : <SkeletonLoader {...skeleton} />;
  }
  if (load.isError || load.data === undefined) {
    if (errorView !== undefined) return <>{errorView}</>;
    return (
      <View style={styles.error}>
        {errorText !== undefined && <EmptyText text={errorText} />}
        <RetryButton onPress={onRetry ?? (() => void refetch())} />
      </View>
    );
  }

  const data = load.data;
  const stale = isStale(data);
  const empty = emptyText !== undefined && isEmpty(data);
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      alwaysBounceVertical
      refreshControl={
        refreshable ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        ) : undefined
      }
    >
      {stale && offlineCard && <OfflineCard />}
      {empty ? <EmptyText text={emptyText} /> : children(data, { isStale: stale })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  content: { flexGrow: 1, padding: 18 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  bannerText: { flex: 1 },
  offlineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  offlineText: { ...figtree(400), flex: 1 },
  empty: { textAlign: 'center', paddingVertical: 32 },
});
