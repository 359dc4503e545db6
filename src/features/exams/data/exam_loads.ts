import { useCallback } from 'react';

import { type JsonMap } from '../../../core/json/json_reading';
import { keyedLoad, queryLoad, useInvalidate } from '../../../core/state/loads';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { examIdOf, submittedAttemptOf } from '../domain/exam_view';
import { examRepositoryProvider } from './exam_repository';

export const examKeys = {
  all: ['exams'] as const,
  schedule: ['exams', 'schedule'] as const,
  online: ['exams', 'online'] as const,
  teacher: ['exams', 'teacher'] as const,
  result: ['exams', 'result'] as const,
};

/** The exam schedule of the chosen child (or the user's own); runs again for another child. */
export const examsProvider = queryLoad((get) => {
  const repository = get(examRepositoryProvider);
  const studentId = get(selectedStudentProvider);
  return {
    queryKey: [...examKeys.schedule, studentId],
    queryFn: () => repository.load(studentId),
  };
});

/**
 * The student's online exams. A draft left behind by a hand-in that the server accepted (its
 * deletion failed) goes here, since the server now holds those answers.
 */
export const onlineExamsProvider = queryLoad((get) => {
  const repository = get(examRepositoryProvider);
  return {
    queryKey: examKeys.online,
    queryFn: async (): Promise<JsonMap[]> => {
      const exams = await repository.online();
      for (const entry of exams) {
        const id = examIdOf(entry);
        if (id !== null && submittedAttemptOf(entry) !== null) {
          void repository.clearAnswerDraft(id).catch(() => undefined);
        }
      }
      return exams;
    },
  };
});

export const teacherOnlineExamsProvider = queryLoad((get) => {
  const repository = get(examRepositoryProvider);
  return { queryKey: examKeys.teacher, queryFn: () => repository.teacherOnlineExams() };
});

/** The answer review of one handed-in exam. */
export const onlineResultLoad = keyedLoad((examId: number, get) => {
  const repository = get(examRepositoryProvider);
  return { queryKey: [...examKeys.result, examId], queryFn: () => repository.onlineResult(examId) };
});

/** Reloads the student's online exams, as after the exam-taking screen returns. */
export function useReloadOnlineExams(): () => Promise<void> {
  const invalidate = useInvalidate();
  return useCallback(() => invalidate(examKeys.online), [invalidate]);
}

export function useReloadSchedule(): () => Promise<void> {
  const invalidate = useInvalidate();
  return useCallback(() => invalidate(examKeys.schedule), [invalidate]);
}

export function useReloadTeacherExams(): () => Promise<void> {
  const invalidate = useInvalidate();
  return useCallback(() => invalidate(examKeys.teacher), [invalidate]);
}
