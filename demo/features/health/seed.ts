/** The school nurse's files, by student id. */

export interface SeedHealth {
  /**
   * Comes in three forms that a reader of the answer has to accept: filled for student 101, an
   * empty object for 102, and null in the fallback that the handler sends for a student without a
   * file.
   */
  medical_information: Record<string, unknown> | null;
  /**
   * Null in that same fallback. Inside a contact a value can still be blank, as the alternate
   * phone of student 102 is.
   */
  emergency_contact: Record<string, unknown> | null;
  /**
   * Left as unknown because the entries are not uniform: some lack a date, a type or a severity,
   * and the list of student 102 ends with a bare string.
   */
  records: unknown[];
}

/**
 * A function and not a constant, so each call builds new objects and a reset cannot bring back
 * changes made to an earlier set. Ids not listed here have no entry, and the handler has to supply
 * the fallback.
 */
export const seedHealth = (): Record<number, SeedHealth> => ({
  // Lina: a full file. Record 9 is the one the parent's "Visit to the nurse" notification points to.
  101: {
    medical_information: {
      blood_type: 'A+',
      allergies: ['Penicillin'],
      chronic_conditions: 'Mild asthma',
      medications: 'Salbutamol inhaler as needed',
      dietary_notes: '',
      insurance_number: null,
    },
    emergency_contact: {
      name: 'Sara Haddad',
      relationship: 'mother',
      phone: '+964 750 444 5566',
      alternate_phone: '+964 751 222 3344',
    },
    records: [
      {
        id: 7,
        title: 'Annual check-up',
        type: 'checkup',
        date: '2026-01-20',
        description: 'Height 152 cm, weight 41 kg. No concerns.',
        severity: 'low',
        status: 'completed',
      },
      {
        id: 8,
        title: 'Vision screening',
        type: 'screening',
        description: 'Referred to an optometrist for a full eye test.',
        severity: 'moderate',
        status: 'follow_up',
      },
      {
        id: 9,
        title: 'Visit to the nurse',
        type: 'visit',
        date: '2026-03-04',
        description: 'Headache during the second period; rested and returned to class.',
        severity: 'low',
        status: 'resolved',
      },
    ],
  },
  // Omar: no medical notes on file, a contact, and a critical record.
  102: {
    medical_information: {},
    emergency_contact: {
      name: 'Sara Haddad',
      relationship: 'mother',
      phone: '+964 750 444 5566',
      alternate_phone: '',
    },
    records: [
      {
        id: 12,
        title: 'Severe allergic reaction',
        type: 'emergency',
        date: '2026-02-27',
        description: 'Reaction to nuts at lunch; adrenaline given, parent called.',
        severity: 'critical',
        status: 'active',
      },
      {
        id: 13,
        title: 'Flu vaccination',
        date: '2026-01-15',
        description: 'Seasonal vaccine given by the school nurse.',
        status: 'completed',
      },
      'not a record',
    ],
  },
});
