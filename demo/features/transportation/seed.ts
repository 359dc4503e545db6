/** The fake school's buses: each student's assignment and what each bus last reported. */

export type SeedAssignment = Record<string, unknown>;
export type SeedPosition = Record<string, unknown>;

export interface TransportSchoolState {
  /** By student id; a student without an entry (or with null) has no transport. */
  assignments: Record<number, SeedAssignment | null>;
  /** The live answer by student id; a student without an entry is not tracked. */
  positions: Record<number, SeedPosition>;
}

export function freshTransportSchool(): TransportSchoolState {
  return {
    assignments: {
      // Lina rides a bus with GPS tracking and has a note for the driver.
      101: {
        route_number: '7',
        bus_number: 'EBL-3317',
        status: 'active',
        pickup_location: 'Ankawa Street 12',
        pickup_time: '07:05',
        dropoff_location: 'Pelmora School, north gate',
        dropoff_time: '14:40',
        driver_name: 'Aram Karim',
        driver_phone: '+964 750 222 3344',
        special_instructions: 'Lina waits at the pharmacy corner. Please call if the bus is late.',
        gps_enabled: true,
      },
      // Omar's bus has no tracking, no instructions and no driver phone on file yet.
      102: {
        route_number: 12,
        bus_number: 'EBL-1290',
        status: 'pending',
        pickup_location: 'Ankawa Street 12',
        pickup_time: '07:20',
        dropoff_location: 'Pelmora School, south gate',
        dropoff_time: '13:30',
        driver_name: 'Shwan Omer',
        special_instructions: '',
        gps_enabled: false,
      },
    },
    positions: {
      101: {
        tracked: true,
        is_stale: false,
        latitude: 36.2261,
        longitude: 43.9958,
        vehicle_number: 'EBL-3317',
        driver: 'Aram Karim',
        speed_kmh: 42.5,
        reported_at: '07:21',
      },
    },
  };
}
