/**
 * The school's upcoming events in the server's order (not sorted). One has no start, one is all
 * day, one is given with an offset and one in UTC; the list carries one entry that is not an
 * object, which the app skips.
 */
export const seedCalendarEvents = (): unknown[] => [
  {
    id: 1,
    title: 'Spring fair',
    title_ar: 'معرض الربيع',
    description: 'Stalls, games and food in the school yard. Classes end at 11:00.',
    description_ar: 'أكشاك وألعاب وطعام في ساحة المدرسة. تنتهي الحصص عند الساعة 11:00.',
    starts_at: '2026-03-20T11:00:00+03:00',
    all_day: false,
    venue: 'School yard',
  },
  {
    id: 2,
    title: 'Parents evening',
    title_ar: 'أمسية أولياء الأمور',
    description: 'Meet the class teachers.',
    description_ar: '',
    starts_at: '2026-03-19T13:00:00Z',
    all_day: false,
    venue: 'Main hall',
  },
  {
    id: 3,
    title: 'Newroz holiday',
    title_ar: 'عطلة نوروز',
    starts_at: '2026-03-21',
    all_day: true,
  },
  'not an event',
  {
    id: 4,
    title: 'Science week',
    title_ar: '',
    description: 'Projects from every class; the date is still to be confirmed.',
    venue: '',
  },
];
