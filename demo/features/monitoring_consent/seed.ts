/** Parents' consents to enhanced wellbeing monitoring, by student id. */

export const consentScope =
  'With your consent, the school counsellor reviews your child’s daily wellbeing check-ins and contacts you if a pattern gives cause for concern.';

export const consentExclusions =
  'Monitoring never includes private messages, browsing, location or anything outside the school app.';

export interface SeedConsent {
  /** Missing until the parent first asks. */
  status?: string;
  note?: string;
}

export const seedConsents = (): Record<number, SeedConsent> => ({
  // Lina: the school approved the parent's request.
  101: { status: 'approved', note: 'She has been anxious before exams.' },
  // Omar: nothing asked yet; the server sends no status.
  102: {},
});
