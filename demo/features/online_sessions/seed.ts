import { demoMeetingHost } from '../conferences/seed';
import { demoMediaHost } from '../learning_resources/seed';

export type SeedSession = Record<string, unknown> & { id: unknown };

/** The meeting link the server hands out for a session. */
export const sessionJoinUrl = (id: number) => `${demoMeetingHost}/session/${id}`;

const class8a = (): SeedSession[] => [
  {
    id: 901,
    title: 'Algebra live class',
    subject: 'Mathematics',
    scheduled_start: '2026-03-16T05:00:00Z',
    provider: 'Zoom',
    status: 'live',
    can_join: true,
    recording_url: null,
  },
  {
    id: 904,
    title: 'Biology questions and answers',
    subject: 'Biology',
    scheduled_start: '2026-03-16T05:30:00Z',
    provider: 'Google Meet',
    status: 'live',
    can_join: false,
    recording_url: null,
  },
  {
    id: 903,
    title: 'English reading circle',
    subject: 'English',
    scheduled_start: '2026-03-12T09:00:00Z',
    provider: 'Zoom',
    status: 'ended',
    can_join: false,
    recording_url: `${demoMediaHost}/recordings/903`,
  },
  {
    id: 902,
    title: 'Physics revision',
    subject: 'Physics',
    scheduled_start: '2026-03-18T10:00:00Z',
    status: 'scheduled',
    can_join: false,
  },
  { id: 905, title: 'Study skills workshop', status: 'scheduled' },
];

/**
 * The sessions each user sees, in the server's order: Lina's class has a live one she can join,
 * a live one she cannot, a past one with its recording, and ones without a start or provider;
 * the teacher holds the live algebra class and one with a recording.
 */
export const seedSessions = (): Record<number, SeedSession[]> => ({
  101: class8a(),
  102: [
    {
      id: 911,
      title: 'Times tables quiz',
      subject: 'Mathematics',
      scheduled_start: '2026-03-17T06:00:00Z',
      provider: 'Zoom',
      status: 'scheduled',
      can_join: false,
    },
  ],
  301: [
    { ...class8a()[0], title: 'Algebra live class (8-A)' },
    {
      id: 906,
      title: 'Fractions for 4-B',
      subject: 'Mathematics',
      scheduled_start: '2026-03-11T07:00:00Z',
      provider: 'Zoom',
      status: 'ended',
      can_join: true,
      recording_url: `${demoMediaHost}/recordings/906`,
    },
  ],
});
