/*
 * Pins down how loosely shaped server maps become the values the transportation screen draws. The
 * first two groups feed raw maps to the readers for the assignment and the live bus; the last
 * group passes live maps through the reader and on to the speed, detail and link texts. Wrong or
 * left-out members do not throw: they turn into a dash, a default, null or false, depending on the
 * member.
 */
import { describe, expect, it } from '@jest/globals';

import {
  liveBusDetails,
  liveBusOf,
  mapLinkOf,
  notTracked,
  speedText,
  transportViewOf,
} from './transport_view';

describe('transportViewOf', () => {
  // The route number arrives as the number 3 and is shown as the text "3".
  it('reads an assignment', () => {
    expect(
      transportViewOf({
        assignment: {
          route_number: 3,
          bus_number: 'B-17',
          status: 'active',
          pickup_location: 'Ankawa Street 12',
          pickup_time: '07:10',
          dropoff_location: 'Pelmora School, Gate 2',
          dropoff_time: '07:45',
          driver_name: 'Aram Karim',
          driver_phone: '+964 750 300 4000',
          special_instructions: 'Wait at the corner shop.',
          gps_enabled: true,
        },
      }),
    ).toEqual({
      assignment: {
        routeNumber: '3',
        busNumber: 'B-17',
        status: 'active',
        pickupLocation: 'Ankawa Street 12',
        pickupTime: '07:10',
        dropoffLocation: 'Pelmora School, Gate 2',
        dropoffTime: '07:45',
        driverName: 'Aram Karim',
        driverPhone: '+964 750 300 4000',
        specialInstructions: 'Wait at the corner shop.',
        gpsEnabled: true,
      },
      isStale: false,
    });
  });

  // The stale mark is read from beside the assignment, not from inside it. Instructions become
  // null and not a dash, so a caller can tell that there are none.
  it('shows a dash for every member left out, with the default status', () => {
    expect(transportViewOf({ assignment: {}, _is_stale: true })).toEqual({
      assignment: {
        routeNumber: '—',
        busNumber: '—',
        status: 'pending',
        pickupLocation: '—',
        pickupTime: '—',
        dropoffLocation: '—',
        dropoffTime: '—',
        driverName: '—',
        driverPhone: '—',
        specialInstructions: null,
        gpsEnabled: false,
      },
      isStale: true,
    });
  });

  // A list is an object in JavaScript but not a JSON map, so it counts as no assignment, even with
  // a route number inside.
  it.each([
    ['absent', {}],
    ['null', { assignment: null }],
    ['a list', { assignment: [{ route_number: 3 }] }],
    ['a text', { assignment: 'none' }],
  ])('has no assignment when "assignment" is %s', (_label, data) => {
    expect(transportViewOf(data).assignment).toBeNull();
  });

  // Instructions are stricter than the other members: the number 4 gives null here, while a route
  // number of 3 is shown as text. Trimming is only used to detect blanks; the text itself is kept
  // as sent.
  it.each([
    ['a text', 'Wait at the corner.', 'Wait at the corner.'],
    ['empty', '', null],
    ['blank', '   ', null],
    ['a number', 4, null],
    ['absent', undefined, null],
  ])('keeps special instructions that are %s', (_label, special_instructions, expected) => {
    expect(
      transportViewOf({ assignment: { special_instructions } }).assignment?.specialInstructions,
    ).toBe(expected);
  });

  // Only a real true switches tracking on. The text "true" and the number 1 would pass a plain
  // truthiness check, but not this one.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('"gps_enabled" of %j enables tracking: %j', (gps_enabled, expected) => {
    expect(transportViewOf({ assignment: { gps_enabled } }).assignment?.gpsEnabled).toBe(expected);
  });
});

describe('liveBusOf', () => {
  it('reads a tracked position', () => {
    expect(
      liveBusOf({
        tracked: true,
        is_stale: false,
        latitude: 36.1911,
        longitude: 44.0092,
        vehicle_number: 'B-17',
        driver: 'Aram Karim',
        reported_at: '07:32',
        speed_kmh: 38.4,
      }),
    ).toEqual({
      tracked: true,
      isStale: false,
      latitude: 36.1911,
      longitude: 44.0092,
      vehicleNumber: 'B-17',
      driver: 'Aram Karim',
      reportedAt: '07:32',
      speedKmh: 38.4,
    });
  });

  // The shared value holds nothing but "tracked", so this also shows that the reader fills in all
  // other members.
  it('reads the value used when no child is chosen', () => {
    expect(liveBusOf(notTracked)).toEqual({
      tracked: false,
      isStale: false,
      latitude: null,
      longitude: null,
      vehicleNumber: null,
      driver: null,
      reportedAt: null,
      speedKmh: null,
    });
  });

  // The live answer's flag is "is_stale", without the leading underscore that marks an offline
  // copy.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('"tracked" and "is_stale" of %j count as true: %j', (value, expected) => {
    const bus = liveBusOf({ tracked: value, is_stale: value });
    expect([bus.tracked, bus.isStale]).toEqual([expected, expected]);
  });
});

describe('the live card texts', () => {
  // 42.5 and 0.5 lie exactly on a half and go up to 43 and 1, while 42.49 stays at 42.
  it.each([
    [42.5, '43 km/h'],
    [42.49, '42 km/h'],
    [0.5, '1 km/h'],
    [38, '38 km/h'],
    [0, '0 km/h'],
    [-0.4, '0 km/h'],
  ])('a speed of %j reads %j', (kmh, expected) => {
    expect(speedText(kmh)).toBe(expected);
  });

  // Unknown parts vanish together with their separator. A speed of 0 is a known speed and stays,
  // whereas the text "40" is not a number and is read as null, leaving just the driver.
  it.each([
    [
      'every member',
      { vehicle_number: 'B-17', driver: 'Aram', speed_kmh: 42.5, reported_at: '07:32' },
      'B-17 · Aram · 43 km/h · 07:32',
    ],
    ['no speed', { vehicle_number: 'B-17', reported_at: '07:32' }, 'B-17 · 07:32'],
    ['a speed given as text', { driver: 'Aram', speed_kmh: '40' }, 'Aram'],
    ['a blank driver', { driver: ' ', speed_kmh: 0 }, '0 km/h'],
    ['nothing', {}, ''],
  ])('the details with %s read %j', (_label, json, expected) => {
    expect(liveBusDetails(liveBusOf(json))).toBe(expected);
  });

  // Coordinates sent as text are read as null, so they give no link, and one coordinate alone is
  // not enough. Whole numbers appear without a decimal part: -33 stays "-33".
  it.each([
    [
      'numbers',
      { latitude: 36.1911, longitude: 44.0092 },
      'https://www.google.com/maps/search/?api=1&query=36.1911,44.0092',
    ],
    [
      'negative and whole numbers',
      { latitude: -33, longitude: 151.2 },
      'https://www.google.com/maps/search/?api=1&query=-33,151.2',
    ],
    ['texts', { latitude: '36.19', longitude: '44.00' }, null],
    ['only a latitude', { latitude: 36.19 }, null],
    ['null coordinates', { latitude: null, longitude: null }, null],
  ])('the map link for %s is %j', (_label, json, expected) => {
    expect(mapLinkOf(liveBusOf(json))).toBe(expected);
  });

  // Parsing the link as a URL checks that its parts fall where a browser would find them, with the
  // comma between the coordinates left unescaped.
  it('builds a link with the search path and query', () => {
    const url = new URL(mapLinkOf(liveBusOf({ latitude: 36.5, longitude: 44 })) ?? '');
    expect([url.protocol, url.pathname, url.search]).toEqual([
      'https:',
      '/maps/search/',
      '?api=1&query=36.5,44',
    ]);
  });
});
