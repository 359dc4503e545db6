/*
 * Shows the chosen child's bus assignment and, when the bus has GPS, its last reported position.
 * Two loads feed it separately: the assignment load decides between the "no transport" text and
 * the cards, and the live load is read only by the card that GPS brings in, so a failed position
 * leaves the assignment in place. Raw maps from both loads pass through the domain readers before
 * drawing, which is why the cards can print most fields without checking them. Server text and
 * translated labels are kept apart by separate components.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { type ComponentProps, type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { openExternalLink } from '../../../core/files/external_link';
import { useAppStrings } from '../../../core/locale/app_strings';
import { useAppTheme } from '../../../core/theme/app_theme';
import {
  AppIconButton,
  AppText,
  ChipTone,
  EmptyText,
  ListRow,
  LoadStates,
  Screen,
  ServerSpan,
  StatusChip,
} from '../../../core/theme/components';
import { spacing } from '../../../core/theme/spacing';
import {
  liveBusProvider,
  transportationProvider,
  useRefreshLiveBus,
} from '../data/transportation_loads';
import {
  type BusAssignment,
  liveBusDetails,
  liveBusOf,
  mapLinkOf,
  transportViewOf,
} from '../domain/transport_view';

/** The material design palette's green, for a bus that is reporting right now. */
const materialGreen = '#4CAF50';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The colour comes last in the style list so that it overrides the theme's card background;
 * without one the entry is false, which React Native ignores.
 */
function Card({ children, color }: { children: ReactNode; color?: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        theme.app.components.card.style,
        styles.card,
        color !== undefined && { backgroundColor: color },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Each line becomes one row of the subtitle. Missing members arrive as "—", so a known place
 * without a time still gives two rows, the second being "—".
 */
function InfoCard({ title, icon, lines }: { title: string; icon: IconName; lines: string[] }) {
  return (
    <Card>
      <ListRow icon={icon} title={title} subtitle={lines.join('\n')} />
    </Card>
  );
}

/**
 * The status is a text key, so it goes through strings.value, while route and bus numbers are
 * shown as sent. A blank status has already become "pending" in transportViewOf.
 */
function BusCard({ assignment }: { assignment: BusAssignment }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  return (
    <Card>
      <View style={styles.busRow}>
        <MaterialIcons name="directions-bus" size={48} color={theme.colors.primary} />
        <View style={styles.busTexts}>
          <AppText variant="headlineSmall">
            {`${strings.get('route')} `}
            <ServerSpan>{assignment.routeNumber}</ServerSpan>
          </AppText>
          <AppText>
            {`${strings.get('bus')} `}
            <ServerSpan>{assignment.busNumber}</ServerSpan>
          </AppText>
          <StatusChip label={strings.value(assignment.status)} tone={ChipTone.violet} />
        </View>
      </View>
    </Card>
  );
}

/**
 * The refresh names the live key without a child's id, so it does not depend on which child is
 * chosen. The press handler does not wait for the promise.
 */
function RefreshButton() {
  const refresh = useRefreshLiveBus();
  return <AppIconButton icon="refresh" label="busRefresh" onPress={() => void refresh()} />;
}

/** The bus's last reported position, asked when the card first shows; hidden while unknown. */
function LiveBusCard() {
  const strings = useAppStrings();
  const theme = useAppTheme();
  const load = useAtomValue(liveBusProvider);
  // The error is tested first, so data still held beside an error is not shown as a position
  // either.
  if (load.isError || load.data === undefined) return null;
  const bus = liveBusOf(load.data);

  // Also the path taken when no child is chosen, because liveBusProvider then answers with
  // notTracked. Coordinates or a driver sent along with an untracked bus are not shown.
  if (!bus.tracked) {
    return (
      <Card>
        <ListRow
          icon="location-searching"
          title={strings.get('busNotTracking')}
          end={<RefreshButton />}
        />
      </Card>
    );
  }
  // Rests on the server's is_stale, not on the offline marker _is_stale. An old position loses the
  // green card and icon and is titled as last seen.
  const fresh = !bus.isStale;
  // Decides which single button the row ends with: the map when both coordinates are numbers,
  // otherwise refresh. Latitude 36.2 with a null longitude gives refresh.
  const link = mapLinkOf(bus);
  // Vehicle "12", no driver, speed 42.5 and no report time give "12 · 43 km/h". When nothing is
  // known the text is empty, and the row below then gets no subtitle.
  const details = liveBusDetails(bus);
  return (
    <Card color={fresh ? theme.app.colors.greenSoft : undefined}>
      <ListRow
        icon="directions-bus"
        iconColor={fresh ? materialGreen : undefined}
        title={strings.get(fresh ? 'busLiveNow' : 'busLastSeen')}
        subtitle={details === '' ? undefined : details}
        end={
          link === null ? (
            <RefreshButton />
          ) : (
            <AppIconButton
              icon="map"
              label="busOpenMap"
              onPress={() => void openExternalLink(link)}
            />
          )
        }
      />
    </Card>
  );
}

/**
 * LiveBusCard is mounted only when the assignment has GPS, and reading its provider is what asks
 * for the position, so without GPS this screen does not ask for one.
 */
function AssignmentCards({ assignment }: { assignment: BusAssignment }) {
  const strings = useAppStrings();
  const theme = useAppTheme();
  return (
    <>
      <BusCard assignment={assignment} />
      <InfoCard
        title={strings.get('pickup')}
        icon="trip-origin"
        lines={[assignment.pickupLocation, assignment.pickupTime]}
      />
      <InfoCard
        title={strings.get('dropoff')}
        icon="location-on"
        lines={[assignment.dropoffLocation, assignment.dropoffTime]}
      />
      <InfoCard
        title={strings.get('driver')}
        icon="person-outline"
        lines={[assignment.driverName, assignment.driverPhone]}
      />
      {assignment.specialInstructions !== null && (
        <InfoCard
          title={strings.get('instructions')}
          icon="info-outline"
          lines={[assignment.specialInstructions]}
        />
      )}
      <Card color={theme.app.colors.surfaceMuted}>
        <ListRow
          icon={assignment.gpsEnabled ? 'gps-fixed' : 'gps-off'}
          title={strings.get(assignment.gpsEnabled ? 'gpsEnabled' : 'gpsUnavailable')}
          subtitle={strings.get('liveTrackingNotice')}
        />
      </Card>
      {assignment.gpsEnabled && <LiveBusCard />}
    </>
  );
}

/**
 * The chosen child's school bus: route, pickup and drop-off, the driver, instructions, and,
 * when the bus has GPS, its last reported position with a link to a web map. Nothing polls:
 * the position is asked when its card first shows and on its refresh button.
 */
export function TransportationScreen() {
  const strings = useAppStrings();
  const load = useAtomValue(transportationProvider);
  // Null means that no data has arrived yet, which must stay distinct from a view whose assignment
  // is null, a child without transport. Mixing them would show the "no transport" text during
  // loading.
  const view = useMemo(
    () => (load.data === undefined ? null : transportViewOf(load.data)),
    [load.data],
  );

  // A child without transport: only the text, without the offline card or pull-to-refresh.
  const withoutTransport = view !== null && view.assignment === null && !load.isError;
  return (
    <Screen title={strings.get('transportation')} back scroll={false} padding={0}>
      {withoutTransport ? (
        <View style={styles.centred}>
          <EmptyText text={strings.get('noTransportation')} />
        </View>
      ) : (
        <LoadStates load={load} skeleton={{ header: true, rows: 4 }}>
          {(data) => {
            // The null case covers data without an assignment held beside a load error, which the
            // condition above leaves to LoadStates.
            const assignment = transportViewOf(data).assignment;
            return assignment === null ? null : <AssignmentCards assignment={assignment} />;
          }}
        </LoadStates>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md, paddingVertical: spacing.sm },
  busRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  busTexts: { flex: 1, gap: spacing.xs },
  centred: { flex: 1, justifyContent: 'center', padding: spacing.page },
});
