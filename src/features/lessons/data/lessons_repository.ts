import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { getDataMap } from '../../../core/api/requests';
import { keyedLoad, queryLoad } from '../../../core/state/loads';
import { type Lesson, type Syllabus, lessonFromJson, syllabiFromJson } from '../domain/lessons';

export class LessonsRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** The published lessons of the student's class, by syllabus; nothing is cached. */
  async syllabi(): Promise<Syllabus[]> {
    return syllabiFromJson(await getDataMap(this.apiClient, '/mobile/lessons'));
  }

  async lesson(id: number): Promise<Lesson> {
    return lessonFromJson(await getDataMap(this.apiClient, `/mobile/lessons/${id}`));
  }
}

export const lessonsRepositoryProvider = atom(
  (get) => new LessonsRepository(get(apiClientProvider)),
);

export const lessonKeys = {
  all: ['lessons'] as const,
  lesson: (id: number) => ['lessons', 'lesson', id] as const,
};

export const lessonsSyllabiProvider = queryLoad((get) => {
  const repository = get(lessonsRepositoryProvider);
  return { queryKey: lessonKeys.all, queryFn: () => repository.syllabi() };
});

/** One lesson's load, shared by every build of its reader and dropped when the reader closes. */
export const lessonProvider = keyedLoad((id: number, get) => {
  const repository = get(lessonsRepositoryProvider);
  return { queryKey: lessonKeys.lesson(id), queryFn: () => repository.lesson(id) };
});
