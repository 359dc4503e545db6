/*
 * Ties the repository's reads to query keys, so that screens share a load under its key, and
 * offers hooks that invalidate the lesson list or the review deck by the same keys.
 */
import { useCallback } from 'react';

import { keyedLoad, queryLoad, useInvalidate } from '../../../core/state/loads';
import { studioRepositoryProvider } from './studio_repository';

/**
 * The list and the single lesson differ in their second element, so invalidating the lessons does
 * not match an opened lesson.
 */
export const studioKeys = {
  all: ['learningStudio'] as const,
  lessons: ['learningStudio', 'lessons'] as const,
  lesson: ['learningStudio', 'lesson'] as const,
  review: ['learningStudio', 'review'] as const,
  buddy: ['learningStudio', 'buddy'] as const,
};

export const studioLessonsProvider = queryLoad((get) => {
  const repository = get(studioRepositoryProvider);
  return { queryKey: studioKeys.lessons, queryFn: () => repository.lessons() };
});

/** One lesson, loaded afresh each time its detail screen opens. */
export const studioLessonLoad = keyedLoad((lessonId: number, get) => {
  const repository = get(studioRepositoryProvider);
  // The id ends the key: lesson 501 is held under learningStudio, lesson, 501, apart from other
  // lessons.
  return { queryKey: [...studioKeys.lesson, lessonId], queryFn: () => repository.lesson(lessonId) };
});

export const studioReviewProvider = queryLoad((get) => {
  const repository = get(studioRepositoryProvider);
  return { queryKey: studioKeys.review, queryFn: () => repository.review() };
});

export const studioBuddyProvider = queryLoad((get) => {
  const repository = get(studioRepositoryProvider);
  return { queryKey: studioKeys.buddy, queryFn: () => repository.buddy() };
});

export function useReloadLessons(): () => Promise<void> {
  const invalidate = useInvalidate();
  // The returned function stays the same while invalidate does, so it can stand in dependency
  // lists.
  return useCallback(() => invalidate(studioKeys.lessons), [invalidate]);
}

export function useReloadReview(): () => Promise<void> {
  const invalidate = useInvalidate();
  return useCallback(() => invalidate(studioKeys.review), [invalidate]);
}
