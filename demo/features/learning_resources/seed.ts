import { onePagePdf } from '../files/seed';

/** Where the demo's outside resources live; the host never resolves, so nothing leaves the page. */
export const demoMediaHost = 'https://media.pelmora.invalid';

export type SeedResource = Record<string, unknown>;

/** The files behind the school resources, by resource id. */
export const resourceFiles: Record<number, { name: string; type: string; body: Uint8Array }> = {
  701: {
    name: 'linear_equations.pdf',
    type: 'application/pdf',
    body: onePagePdf('Linear equations: a summary'),
  },
  702: { name: 'circuit.pdf', type: 'application/pdf', body: onePagePdf('Circuit diagram') },
  801: {
    name: 'times_tables.pdf',
    type: 'application/pdf',
    body: onePagePdf('Times tables 1 to 10'),
  },
};

const schoolFile = (id: number) => `/mobile/learning-resources/${id}/download`;

/**
 * The resources by student id, in the server's order. Lina's list has a school file with a file
 * name, one without (opened under its title), outside links, one without a source and one of a
 * type the app has no icon for; Omar's is his own.
 */
export const seedResources = (): Record<number, SeedResource[]> => ({
  101: [
    {
      id: 701,
      type: 'pdf',
      title: 'Linear equations summary',
      subject: 'Mathematics',
      lesson: 'Solving linear equations',
      description: 'Two pages with worked examples',
      source: 'school',
      download_path: schoolFile(701),
      file_name: 'linear_equations.pdf',
    },
    {
      id: 703,
      type: 'video',
      title: 'Forces in everyday life',
      subject: 'Physics',
      lesson: '',
      description: 'A ten-minute video',
      source: 'youtube',
      url: `${demoMediaHost}/videos/forces`,
    },
    {
      id: 702,
      type: 'image',
      title: 'Circuit diagram',
      subject: 'Physics',
      lesson: 'Electric circuits',
      source: 'school',
      download_path: schoolFile(702),
    },
    {
      id: 704,
      type: 'ebook',
      title: 'Animal Farm',
      subject: 'English',
      source: 'link',
      url: `${demoMediaHost}/ebooks/animal-farm`,
    },
    {
      id: 705,
      type: 'audio',
      title: 'Pronunciation practice',
      subject: 'English',
      description: 'Being recorded; it will be available next week',
    },
  ],
  102: [
    {
      id: 801,
      type: 'pdf',
      title: 'Times tables poster',
      subject: 'Mathematics',
      source: 'school',
      download_path: schoolFile(801),
      file_name: 'times_tables.pdf',
    },
    {
      id: 802,
      type: 'video',
      title: 'The water cycle',
      subject: 'Science',
      lesson: 'Weather',
      source: 'link',
      url: `${demoMediaHost}/videos/water-cycle`,
    },
  ],
});
