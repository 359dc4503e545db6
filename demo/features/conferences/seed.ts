/** Conferences, with who takes part and the link the server hands out on joining. */
export interface SeedConference {
  id: number;
  title: string;
  scheduled_at: string;
  teacher: string;
  student?: string;
  location?: string;
  agenda?: string;
  can_join?: boolean;
  participants: number[];
  /** What the join answer's "url" holds; absent sends none. */
  meeting_url?: string;
}

/** The meeting host of the fake school: it never resolves, so nothing leaves the browser. */
export const demoMeetingHost = 'https://meet.pelmora.invalid';

/** Soonest first. Conference 6 is the one the parent's and the teacher's notifications point to. */
export const seedConferences = (): SeedConference[] => [
  {
    id: 9,
    title: 'Counsellor check-in',
    scheduled_at: '2026-03-13T10:00:00Z',
    teacher: 'Noor Salim',
    student: 'Lina Haddad',
    location: 'Counselling office',
    agenda: '',
    participants: [101, 201],
  },
  {
    id: 6,
    title: 'Parent-teacher conference',
    scheduled_at: '2026-03-18T13:00:00Z',
    teacher: 'Karim Nasser',
    student: 'Omar Haddad',
    location: 'Online',
    agenda: 'Reading log and homework routine',
    can_join: true,
    participants: [201, 301],
    meeting_url: `${demoMeetingHost}/room/6`,
  },
  {
    id: 10,
    title: 'Science fair project review',
    scheduled_at: '2026-03-19T08:30:00Z',
    teacher: 'Karim Nasser',
    student: 'Lina Haddad',
    can_join: true,
    participants: [101, 301],
    meeting_url: `${demoMeetingHost}/room/10`,
  },
  {
    id: 11,
    title: 'Grade 8 team planning',
    scheduled_at: 'after the break',
    teacher: 'Karim Nasser',
    student: '',
    location: 'Staff room',
    agenda: 'Spring fair duties',
    can_join: false,
    participants: [301],
  },
];
