import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { type JsonMap } from '../../../core/json/json_reading';
import { keyedLoad, queryLoad, useInvalidate } from '../../../core/state/loads';
import { selectedStudentProvider } from '../../../core/state/selected_student';
import { examIdOf, submittedAttemptOf } from '../domain/exam_view';
import { awardedTextsOf } from '../domain/teacher_exam_view';
import { type AwardsMap, type ExamRepository, examRepositoryProvider } from './exam_repository';

export const examKeys = {
  all: ['exams'] as const,
  schedule: ['exams', 'schedule'] as const,
  online: ['exams', 'online'] as const,
  teacher: ['exams', 'teacher'] as const,
  result: ['exams', 'result'] as const,
  createOptions: ['exams', 'teacher-options'] as const,
  preview: ['exams', 'teacher-preview'] as const,
  attempt: ['exams', 'teacher-attempt'] as const,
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

/** The banks and classes a teacher may make an exam from; loads when a dialog opens. */
export const teacherExamCreateOptionsProvider = queryLoad((get) => {
  const repository = get(examRepositoryProvider);
  return {
    queryKey: examKeys.createOptions,
    queryFn: () => repository.teacherExamCreateOptions(),
  };
});

/** One exam as the teacher previews it, with its questions and answers. */
export const teacherExamPreviewLoad = keyedLoad((examId: number, get) => {
  const repository = get(examRepositoryProvider);
  return {
    queryKey: [...examKeys.preview, examId],
    queryFn: () => repository.teacherExamPreview(examId),
  };
});

export interface AttemptRef {
  examId: number;
  attemptId: number;
}

/** One student's attempt to mark; an "awarded" that is not a number fails the load. */
export const teacherAttemptLoad = keyedLoad(({ examId, attemptId }: AttemptRef, get) => {
  const repository = get(examRepositoryProvider);
  return {
    queryKey: [...examKeys.attempt, examId, attemptId],
    queryFn: async () => {
      const attempt = await repository.teacherAttempt(examId, attemptId);
      awardedTextsOf(attempt);
      return attempt;
    },
  };
});

/**
 * A teacher's action on the server that changes the exam list: on success the list reloads; a
 * failure reaches the caller and reloads nothing. Actions on the list itself settle once the
 * list has reloaded (so that a card never offers an action its exam no longer has); actions of
 * a dialog or page that closes on success settle at once.
 */
function useTeacherExamAction<Args extends unknown[]>(
  send: (repository: ExamRepository, ...args: Args) => Promise<void>,
  { awaitReload }: { awaitReload: boolean },
): (...args: Args) => Promise<void> {
  const repository = useAtomValue(examRepositoryProvider);
  const reload = useReloadTeacherExams();
  return useCallback(
    async (...args: Args) => {
      await send(repository, ...args);
      const reloaded = reload();
      if (awaitReload) await reloaded;
      else void reloaded.catch(() => undefined);
    },
    // `send` is a fixed function of each hook below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [repository, reload, awaitReload],
  );
}

const onList = { awaitReload: true };
const closing = { awaitReload: false };

/** Publishes a draft or closed exam, or closes a published one: the server decides. */
export const useToggleTeacherExamStatus = () =>
  useTeacherExamAction(
    (repository, examId: number) => repository.toggleTeacherExamStatus(examId),
    onList,
  );

export const useDeleteTeacherExam = () =>
  useTeacherExamAction(
    (repository, examId: number) => repository.deleteTeacherExam(examId),
    onList,
  );

export const useAllowTeacherRetake = () =>
  useTeacherExamAction(
    (repository, examId: number, attemptId: number) =>
      repository.allowTeacherRetake(examId, attemptId),
    onList,
  );

export const useCreateTeacherExam = () =>
  useTeacherExamAction((repository, body: JsonMap) => repository.createTeacherExam(body), closing);

export const useUpdateTeacherExam = () =>
  useTeacherExamAction(
    (repository, examId: number, body: JsonMap) => repository.updateTeacherExam(examId, body),
    closing,
  );

export const useMarkTeacherAttempt = () =>
  useTeacherExamAction(
    (repository, examId: number, attemptId: number, awards: AwardsMap) =>
      repository.markTeacherAttempt(examId, attemptId, awards),
    closing,
  );
