import { type JsonMap, isJsonMap, textOrNull } from '../../../core/json/json_reading';

/** What the screen shows for a member the server left out. */
export const noValue = '—';

/** A member shown as sent: its text form, or null when absent, null or blank. */
function shownOrNull(value: unknown): string | null {
  const text = textOrNull(value);
  return text === null || text.trim() === '' ? null : text;
}

const shown = (value: unknown) => shownOrNull(value) ?? noValue;

const finiteOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export interface BusAssignment {
  routeNumber: string;
  busNumber: string;
  /** A text key. */
  status: string;
  pickupLocation: string;
  pickupTime: string;
  dropoffLocation: string;
  dropoffTime: string;
  driverName: string;
  driverPhone: string;
  /** Null when there are none. */
  specialInstructions: string | null;
  gpsEnabled: boolean;
}

export interface TransportView {
  /** Null for a child without transport. */
  assignment: BusAssignment | null;
  isStale: boolean;
}

/** The transportation screen's reading of the load's "data" map. */
export function transportViewOf(data: JsonMap): TransportView {
  const json = data.assignment;
  if (!isJsonMap(json)) return { assignment: null, isStale: data._is_stale === true };
  const instructions = json.special_instructions;
  return {
    assignment: {
      routeNumber: shown(json.route_number),
      busNumber: shown(json.bus_number),
      status: shownOrNull(json.status) ?? 'pending',
      pickupLocation: shown(json.pickup_location),
      pickupTime: shown(json.pickup_time),
      dropoffLocation: shown(json.dropoff_location),
      dropoffTime: shown(json.dropoff_time),
      driverName: shown(json.driver_name),
      driverPhone: shown(json.driver_phone),
      specialInstructions:
        typeof instructions === 'string' && instructions.trim() !== '' ? instructions : null,
      gpsEnabled: json.gps_enabled === true,
    },
    isStale: data._is_stale === true,
  };
}

/** The live position's value when no child is chosen: nothing is asked of the server. */
export const notTracked: JsonMap = Object.freeze({ tracked: false });

export interface LiveBus {
  tracked: boolean;
  /** The server's own flag for an old position (not the offline marker). */
  isStale: boolean;
  latitude: number | null;
  longitude: number | null;
  vehicleNumber: string | null;
  driver: string | null;
  reportedAt: string | null;
  speedKmh: number | null;
}

export function liveBusOf(data: JsonMap): LiveBus {
  return {
    tracked: data.tracked === true,
    isStale: data.is_stale === true,
    latitude: finiteOrNull(data.latitude),
    longitude: finiteOrNull(data.longitude),
    vehicleNumber: shownOrNull(data.vehicle_number),
    driver: shownOrNull(data.driver),
    reportedAt: shownOrNull(data.reported_at),
    speedKmh: finiteOrNull(data.speed_kmh),
  };
}

/** A speed to the nearest whole km/h, halves rounded up: 42.5 gives "43 km/h". */
export function speedText(kmh: number): string {
  // Math.round takes halves up; adding 0 turns the -0 of small negative speeds into 0.
  return `${Math.round(kmh) + 0} km/h`;
}

/** Vehicle, driver, speed and report time, each only when known, joined by " · ". */
export function liveBusDetails(bus: LiveBus): string {
  return [
    bus.vehicleNumber,
    bus.driver,
    bus.speedKmh === null ? null : speedText(bus.speedKmh),
    bus.reportedAt,
  ]
    .filter((part): part is string => part !== null)
    .join(' · ');
}

const mapSearchRoot = 'https://www.google.com/maps/search/';

/** A web-map search for the bus's position, or null unless both coordinates are numbers. */
export function mapLinkOf(bus: LiveBus): string | null {
  if (bus.latitude === null || bus.longitude === null) return null;
  return `${mapSearchRoot}?api=1&query=${bus.latitude},${bus.longitude}`;
}
