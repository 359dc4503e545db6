/**
 * The nearest whole number, halves away from zero (42.5 → 43, −2.5 → −3), where `Math.round`
 * would take −2.5 to −2.
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}
