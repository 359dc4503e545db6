/*
 * Carries a teacher's data between the server and the screens. The repository turns each call into
 * one HTTP request and reads JSON answers through the model functions; the loads put its class,
 * attendance, assignment and submission reads under query keys. The loads take the repository from
 * one atom, which builds it from the API client. The save, delete and grade hooks await the
 * repository first and then invalidate the key of the matching load, so load and hook have to
 * build that key with the same arguments. When the write rejects, the invalidation is not reached
 * and the caller gets the error.
 */
import { useQueryClient } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { dataListOf, dataMapOf, objectsOf, request } from '../../../core/api/requests';
import { formatServerDate } from '../../../core/json/json_reading';
import { keyedLoad, queryLoad, useInvalidate } from '../../../core/state/loads';
import {
  type AttendanceRoster,
  type GradeRoster,
  type TeacherAssignment,
  type TeacherClass,
  TeacherSubmission,
  attendanceRosterFromJson,
  gradeRosterFromJson,
  teacherAssignmentFromJson,
  teacherClassFromJson,
} from '../domain/teacher_models';
import { teacherKeys } from './keys';

export { teacherKeys };

/**
 * saveAssignment checks no lengths or ranges; validAssignment in teacher_forms holds those rules.
 */
export interface AssignmentDraft {
  readonly title: string;
  readonly description: string;
  readonly type: string;
  readonly maxPoints: number;
  /** The due day; sent as its local calendar day. */
  readonly dueDay: Date;
  readonly isPublished: boolean;
}

export interface GradeSheet {
  readonly classId: number;
  readonly date: string;
  readonly assessmentName: string;
  readonly gradeType: string;
  readonly maxPoints: number;
  /** Student id → score (null for none), in roster order. */
  readonly scores: ReadonlyMap<number, number | null>;
}

/**
 * The id is put in as it stands: 11 gives "/mobile/teacher/classes/11", but 11.9 would give
 * "/mobile/teacher/classes/11.9". The models keep such ids as sent, so an id has to pass `pathId`
 * before a request is made with it.
 */
const classPath = (classId: number) => `/mobile/teacher/classes/${classId}`;

/**
 * A teacher's classes and, per class, the attendance and grade rosters, the assignments and
 * their submissions. Nothing is kept on the device.
 */
export class TeacherAttendanceRepository {
  constructor(readonly apiClient: ApiClient) {}

  async classes(): Promise<TeacherClass[]> {
    const body = await request.get(this.apiClient, '/mobile/teacher/classes');
    // One class that cannot be read, such as one with a text id, rejects the whole list instead of
    // being dropped from it.
    return objectsOf(dataListOf(body, 'classes')).map(teacherClassFromJson);
  }

  async roster(classId: number, date: string): Promise<AttendanceRoster> {
    const body = await request.get(this.apiClient, `${classPath(classId)}/attendance`, { date });
    return attendanceRosterFromJson(dataMapOf(body));
  }

  /** Writes one record per entry of `statuses`, in its order. */
  async save(classId: number, date: string, statuses: ReadonlyMap<number, string>): Promise<void> {
    // A Map holds each id once and keeps insertion order, so {1 → "late", 2 → "present"} gives two
    // records, student 1 first. Nothing is invalidated here; a caller that wants the stored roster
    // back asks for it with useReloadRoster.
    await request.put(this.apiClient, `${classPath(classId)}/attendance`, {
      date,
      records: [...statuses].map(([id, status]) => ({ student_id: id, status })),
    });
  }

  async gradeRoster(
    classId: number,
    date: string,
    assessmentName: string,
    gradeType: string,
  ): Promise<GradeRoster> {
    const body = await request.get(this.apiClient, `${classPath(classId)}/grades`, {
      date,
      assessment_name: assessmentName,
      grade_type: gradeType,
    });
    // This reader takes the class id from a top-level "class_id", while the attendance reader
    // wants it inside a "class" object, so the two cannot be swapped.
    return gradeRosterFromJson(dataMapOf(body));
  }

  /** Writes one record per score, in order; a student without a score goes with null. */
  async saveGrades(sheet: GradeSheet): Promise<void> {
    // `max_points` keeps its decimals here (92.5 stays 92.5), unlike that of an assignment. JSON
    // keeps a null member but drops an undefined one, so null is what keeps `score` in the record
    // of a student without one.
    await request.put(this.apiClient, `${classPath(sheet.classId)}/grades`, {
      date: sheet.date,
      assessment_name: sheet.assessmentName,
      grade_type: sheet.gradeType,
      max_points: sheet.maxPoints,
      records: [...sheet.scores].map(([id, score]) => ({ student_id: id, score })),
    });
  }

  async assignments(classId: number): Promise<TeacherAssignment[]> {
    const body = await request.get(this.apiClient, `${classPath(classId)}/assignments`);
    return objectsOf(dataListOf(body, 'assignments')).map(teacherAssignmentFromJson);
  }

  /** Creates the assignment without an id, else replaces the one with that id. */
  async saveAssignment(
    classId: number,
    assignmentId: number | null,
    draft: AssignmentDraft,
  ): Promise<void> {
    // Create and replace share this body, so an edit sends all six fields, changed or not.
    // Math.trunc cuts towards zero: 10.7 points go out as 10.
    const body = {
      title: draft.title,
      description: draft.description,
      assignment_type: draft.type,
      max_points: Math.trunc(draft.maxPoints),
      due_date: formatServerDate(draft.dueDay),
      is_published: draft.isPublished,
    };
    // Compared with null and not tested for truthiness, so an id of 0 would still take the PUT
    // branch and not create a second assignment.
    if (assignmentId === null) {
      await request.post(this.apiClient, `${classPath(classId)}/assignments`, body);
    } else {
      await request.put(this.apiClient, `${classPath(classId)}/assignments/${assignmentId}`, body);
    }
  }

  async deleteAssignment(classId: number, assignmentId: number): Promise<void> {
    // A failed delete rejects at this await, before useDeleteAssignment gets to its reload.
    await request.delete(this.apiClient, `${classPath(classId)}/assignments/${assignmentId}`);
  }

  async submissions(classId: number, assignmentId: number): Promise<TeacherSubmission[]> {
    const body = await request.get(
      this.apiClient,
      `${classPath(classId)}/assignments/${assignmentId}/submissions`,
    );
    // The arrow is needed because a class constructor cannot be called without `new`, as `map`
    // would do. No id is read at this point, so a submission without a usable one still gets into
    // the list and fails only when its id is asked for.
    return objectsOf(dataListOf(body, 'submissions')).map((json) => new TeacherSubmission(json));
  }

  /**
   * `feedback` comes before `points` here, the reverse of the callback that useGradeSubmission
   * returns; their different types let the type checker catch a swap.
   */
  async gradeSubmission(
    classId: number,
    assignmentId: number,
    submissionId: number,
    feedback: string,
    points: number,
  ): Promise<void> {
    await request.put(
      this.apiClient,
      `${classPath(classId)}/assignments/${assignmentId}/submissions/${submissionId}`,
      { points_earned: points, feedback },
    );
  }
}

/**
 * Jotai keeps the derived value until apiClientProvider changes, so the loads and hooks of one
 * store share a single repository instance.
 */
export const teacherAttendanceRepositoryProvider = atom(
  (get) => new TeacherAttendanceRepository(get(apiClientProvider)),
);

export const teacherClassesProvider = queryLoad((get) => {
  const repository = get(teacherAttendanceRepositoryProvider);
  return { queryKey: teacherKeys.classes, queryFn: () => repository.classes() };
});

/**
 * `date` is the server's text form, as dayValue gives it, and not a Date. The text goes into the
 * query key, so the same day written in two ways would count as two rosters.
 */
export interface RosterKey {
  readonly classId: number;
  readonly date: string;
}

/** The attendance roster of a class on a day; the same class and day give the same load. */
export const teacherRosterProvider = keyedLoad(({ classId, date }: RosterKey, get) => {
  const repository = get(teacherAttendanceRepositoryProvider);
  return {
    queryKey: teacherKeys.roster(classId, date),
    queryFn: () => repository.roster(classId, date),
  };
});

/**
 * Keyed by the class id alone: the assignments of a class share one entry, and a save or delete in
 * that class has just this key to invalidate.
 */
export const teacherAssignmentsProvider = keyedLoad((classId: number, get) => {
  const repository = get(teacherAttendanceRepositoryProvider);
  return {
    queryKey: teacherKeys.assignmentsOf(classId),
    queryFn: () => repository.assignments(classId),
  };
});

export interface SubmissionsKey {
  readonly classId: number;
  readonly assignmentId: number;
}

export const teacherSubmissionsProvider = keyedLoad(
  ({ classId, assignmentId }: SubmissionsKey, get) => {
    const repository = get(teacherAttendanceRepositoryProvider);
    return {
      queryKey: teacherKeys.submissions(classId, assignmentId),
      queryFn: () => repository.submissions(classId, assignmentId),
    };
  },
);

/** The day as the server takes it. */
export const dayValue = formatServerDate;

export function useTeacherRepository(): TeacherAttendanceRepository {
  return useAtomValue(teacherAttendanceRepositoryProvider);
}

/** Reloads the class list (a failed list's retry). */
export function useReloadClasses(): () => Promise<void> {
  const invalidate = useInvalidate();
  // The callback keeps its identity for as long as `invalidate` does, so it can stand in an
  // effect's dependency list without setting the effect off on each render.
  return useCallback(() => invalidate(teacherKeys.classes), [invalidate]);
}

/**
 * How many answers the class list has had, and a way to ask for a new one unless one is on its
 * way already (a page that opens over a list another page keeps loaded).
 */
export function useClassListAnswers(): { count: () => number; askAgain: () => void } {
  const queryClient = useQueryClient();
  return useMemo(
    () => ({
      // The state is undefined until the query is in the cache, which counts as 0. A successful
      // fetch raises the count even when the data is equal; a failed one does not. Reading it
      // subscribes to nothing, so a new count alone does not re-render the caller.
      count: () => queryClient.getQueryState(teacherKeys.classes)?.dataUpdateCount ?? 0,
      askAgain: () => {
        // By default refetchQueries cancels a running fetch that already has data and starts over;
        // this check leaves the request on its way alone.
        if (queryClient.isFetching({ queryKey: teacherKeys.classes }) > 0) return;
        // The promise can be dropped: refetchQueries swallows fetch errors unless `throwOnError`
        // is set, and a failure shows up in the query's state.
        void queryClient.refetchQueries({ queryKey: teacherKeys.classes });
      },
    }),
    [queryClient],
  );
}

/**
 * The key is given when the callback is called, not when the hook runs, so one callback serves
 * whichever class and day are on screen.
 */
export function useReloadRoster(): (key: RosterKey) => Promise<void> {
  const invalidate = useInvalidate();
  return useCallback(
    ({ classId, date }: RosterKey) => invalidate(teacherKeys.roster(classId, date)),
    [invalidate],
  );
}

export function useReloadAssignments(): (classId: number) => Promise<void> {
  const invalidate = useInvalidate();
  return useCallback(
    (classId: number) => invalidate(teacherKeys.assignmentsOf(classId)),
    [invalidate],
  );
}

/** Saves an assignment, then reloads the class's list. */
export function useSaveAssignment(): (
  classId: number,
  assignmentId: number | null,
  draft: AssignmentDraft,
) => Promise<void> {
  const repository = useTeacherRepository();
  const invalidate = useInvalidate();
  return useCallback(
    async (classId, assignmentId, draft) => {
      await repository.saveAssignment(classId, assignmentId, draft);
      // Has to follow the awaited save, since a reload started earlier could bring back the old
      // list. It is awaited too, so the caller's promise settles only after it, and an error from
      // it reaches the caller with the assignment already saved.
      await invalidate(teacherKeys.assignmentsOf(classId));
    },
    [repository, invalidate],
  );
}

/** Deletes an assignment, then reloads the class's list. */
export function useDeleteAssignment(): (classId: number, assignmentId: number) => Promise<void> {
  const repository = useTeacherRepository();
  const invalidate = useInvalidate();
  return useCallback(
    async (classId, assignmentId) => {
      await repository.deleteAssignment(classId, assignmentId);
      // This names the class's assignment list only; the submissions keys start with ['teacher',
      // 'submissions'] and lie outside that prefix.
      await invalidate(teacherKeys.assignmentsOf(classId));
    },
    [repository, invalidate],
  );
}

export function useReloadSubmissions(): (key: SubmissionsKey) => Promise<void> {
  const invalidate = useInvalidate();
  return useCallback(
    ({ classId, assignmentId }: SubmissionsKey) =>
      invalidate(teacherKeys.submissions(classId, assignmentId)),
    [invalidate],
  );
}

/** Grades one submission, then reloads the assignment's submissions. */
export function useGradeSubmission(): (
  key: SubmissionsKey,
  submission: TeacherSubmission,
  points: number,
  feedback: string,
) => Promise<void> {
  const repository = useTeacherRepository();
  const invalidate = useInvalidate();
  return useCallback(
    async ({ classId, assignmentId }, submission, points, feedback) => {
      // A submission without a numeric id throws here, before anything is sent.
      const id = submission.id;
      await repository.gradeSubmission(classId, assignmentId, id, feedback, points);
      // For assignment 8 of class 4 this is ['teacher', 'submissions', 4, 8], the key
      // teacherSubmissionsProvider builds from the same pair; other assignments' submissions are
      // not named.
      await invalidate(teacherKeys.submissions(classId, assignmentId));
    },
    [repository, invalidate],
  );
}
