/** The learning studio of the fake school: lessons, review decks and buddies by student id. */

export interface SeedLesson {
  id: number;
  topic: string;
  /**
   * A plain text time without a zone, passed on as it stands.
   */
  generated_at: string;
  /** The lesson's content as the web studio generated it; absent for one still being written. */
  content?: unknown;
}

export interface SeedCard {
  id: number | null;
  topic: string;
  front: string;
  back: string;
}

export interface SeedBuddy {
  name: string;
  /**
   * Sent with the buddy, but the chat reply uses only the name.
   */
  personality: string;
}

/**
 * Records are keyed by student id and may lack a student; the handlers then fall back to an empty
 * list, a count of 0 or an answer without a buddy.
 */
export interface StudioSchoolState {
  lessons: Record<number, SeedLesson[]>;
  /** The cards due now, in the order the server shows them. */
  decks: Record<number, SeedCard[]>;
  /**
   * A running count kept apart from the deck: known cards leave the deck, so it could not be
   * worked out from there.
   */
  mastered: Record<number, number>;
  buddies: Record<number, SeedBuddy>;
  /** Every card report and chat message received, in order. */
  received: { path: string; body: unknown }[];
}

const lina = 101;

/**
 * Builds new arrays and objects on each call because the handlers splice decks and push to
 * received; a shared constant would carry those changes past a reset.
 */
export function freshStudioSchool(): StudioSchoolState {
  // Readers of content meet uneven data here: 501 has a section with a null body, 502 one with the
  // number 42 as its heading, and 503 no content at all.
  return {
    lessons: {
      [lina]: [
        {
          id: 501,
          topic: 'Photosynthesis',
          generated_at: '2026-03-02 16:40',
          content: {
            intro: 'Plants turn light, water and carbon dioxide into sugar and oxygen.',
            sections: [
              {
                heading: 'Where it happens',
                body: 'In the chloroplasts of leaf cells, which hold the green pigment chlorophyll.',
              },
              {
                heading: 'The light reactions',
                body: 'Light splits water; oxygen is given off and energy is stored for the next step.',
              },
              { heading: 'Remember', body: null },
            ],
            flashcards: [
              { front: 'What gas do plants give off?', back: 'Oxygen' },
              { front: 'Where does photosynthesis happen?', back: 'In the chloroplasts' },
            ],
          },
        },
        {
          id: 502,
          topic: 'الكسور المتكافئة',
          generated_at: '2026-03-05 18:05',
          content: {
            intro: 'الكسران متكافئان إذا دلّا على الكمية نفسها.',
            sections: [
              { heading: 'مثال', body: '١/٢ = ٢/٤ = ٣/٦' },
              { heading: 42, body: 'Multiply the top and the bottom by the same number.' },
            ],
          },
        },
        { id: 503, topic: 'The water cycle', generated_at: '2026-03-08 09:12' },
      ],
    },
    decks: {
      [lina]: [
        { id: 801, topic: 'Biology', front: 'What do plants give off?', back: 'Oxygen' },
        { id: 802, topic: 'Mathematics', front: '7 × 8', back: '56' },
        { id: 803, topic: 'Geography', front: 'The capital of Iraq', back: 'Baghdad' },
      ],
    },
    mastered: { [lina]: 5 },
    buddies: { [lina]: { name: 'Nova', personality: 'Patient and encouraging' } },
    received: [],
  };
}
