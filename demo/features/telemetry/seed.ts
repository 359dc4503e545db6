/** Page visits the school received; it starts with none. */

export interface TelemetryBatch {
  /** The sender, or null when no token came along. */
  userId: number | null;
  events: unknown[];
}

/** Every telemetry batch received, oldest first. */
export const telemetryBatches: TelemetryBatch[] = [];

export function resetTelemetry(): void {
  telemetryBatches.length = 0;
}
