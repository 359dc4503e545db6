/*
 * Turns each exam operation into one call on the shared API client or the secure cache. Reads pass
 * the answer body through `examListOf` or `examObjectOf`, which check its shape, while the
 * teacher's writes wait for success and drop the body. Only the schedule falls back to a stored
 * copy; the other server calls reject when the school cannot be reached. Answer drafts never leave
 * the device through the draft methods, and sending them is a separate `submitOnline` call.
 */
import { atom } from 'jotai';

import { type ApiClient, apiClientProvider } from '../../../core/api/api_client';
import { request } from '../../../core/api/requests';
import { type JsonMap } from '../../../core/json/json_reading';
import { childScoped, loadCachedMap } from '../../../core/storage/cached_load';
import {
  type SecureCacheStore,
  secureCacheProvider,
} from '../../../core/storage/secure_cache_store';
import { examListOf, examObjectOf } from '../domain/exam_payloads';
import { type AnswerMap, OnlineExamDraft, answerDraftKey } from '../domain/online_exam_draft';

/** Question id as text → points awarded. */
export type AwardsMap = Record<string, number>;

/**
 * Ids go into the path as they are, so pass whole numbers, such as those from `examIdOf`.
 */
const onlineExam = (examId: number) => `/mobile/online-exams/${examId}`;
const teacherExam = (examId: number) => `/mobile/teacher/online-exams/${examId}`;
const teacherAttemptPath = (examId: number, attemptId: number) =>
  `${teacherExam(examId)}/attempts/${attemptId}`;

/**
 * The exams feature's gateway to the school server and to the answer drafts on the device.
 * Answers stay the server's objects; the screens read the members they need.
 */
export class ExamRepository {
  constructor(
    readonly apiClient: ApiClient,
    readonly cache: SecureCacheStore,
  ) {}

  /** The schedule with results of the chosen child (or the user's own); offline, the last copy. */
  load(studentId: number | null): Promise<JsonMap> {
    // Key and query come from the same id, so a copy is stored under the child it was fetched for:
    // 42 sends "student_id" 42 and uses a key ending in 42, while null sends none and ends in
    // "default".
    const { key, query } = childScoped('exams', studentId);
    return loadCachedMap(this.apiClient, this.cache, { path: '/mobile/exams', query, key });
  }

  async online(): Promise<JsonMap[]> {
    return examListOf(await request.get(this.apiClient, '/mobile/online-exams'));
  }

  async startOnline(examId: number): Promise<JsonMap> {
    return examObjectOf(await request.post(this.apiClient, `${onlineExam(examId)}/start`));
  }

  /**
   * A `FormatError` arises only after the request was answered, so it does not mean that the
   * server failed to receive the answers. The stored draft is left alone; the caller clears it.
   */
  async submitOnline(examId: number, answers: AnswerMap): Promise<JsonMap> {
    return examObjectOf(
      await request.post(this.apiClient, `${onlineExam(examId)}/submit`, { answers }),
    );
  }

  async onlineResult(examId: number): Promise<JsonMap> {
    return examObjectOf(await request.get(this.apiClient, `${onlineExam(examId)}/result`));
  }

  async teacherOnlineExams(): Promise<JsonMap[]> {
    return examListOf(await request.get(this.apiClient, '/mobile/teacher/online-exams'));
  }

  async teacherExamCreateOptions(): Promise<JsonMap> {
    return examObjectOf(
      await request.get(this.apiClient, '/mobile/teacher/online-exams/create-options'),
    );
  }

  /**
   * Nothing of the answer is returned, so a caller that needs the new exam's id has to read the
   * list again.
   */
  async createTeacherExam(body: JsonMap): Promise<void> {
    await request.post(this.apiClient, '/mobile/teacher/online-exams', body);
  }

  async teacherExamPreview(examId: number): Promise<JsonMap> {
    return examObjectOf(await request.get(this.apiClient, teacherExam(examId)));
  }

  async updateTeacherExam(examId: number, body: JsonMap): Promise<void> {
    await request.put(this.apiClient, teacherExam(examId), body);
  }

  /**
   * The request names no target status, so the caller learns the outcome only by reading the exam
   * again.
   */
  async toggleTeacherExamStatus(examId: number): Promise<void> {
    await request.put(this.apiClient, `${teacherExam(examId)}/status`);
  }

  async deleteTeacherExam(examId: number): Promise<void> {
    await request.delete(this.apiClient, teacherExam(examId));
  }

  async teacherAttempt(examId: number, attemptId: number): Promise<JsonMap> {
    return examObjectOf(await request.get(this.apiClient, teacherAttemptPath(examId, attemptId)));
  }

  /**
   * Uses the same path as `teacherAttempt`; only the HTTP method separates reading from marking.
   */
  async markTeacherAttempt(examId: number, attemptId: number, awards: AwardsMap): Promise<void> {
    await request.put(this.apiClient, teacherAttemptPath(examId, attemptId), { awards });
  }

  async allowTeacherRetake(examId: number, attemptId: number): Promise<void> {
    await request.post(this.apiClient, `${teacherAttemptPath(examId, attemptId)}/retake`);
  }

  /**
   * The map is encoded whole under one key per exam, so pass all the answers, not just the changed
   * one.
   */
  saveAnswerDraft(examId: number, answers: AnswerMap): Promise<void> {
    return this.cache.write(answerDraftKey(examId), OnlineExamDraft.encode(answers));
  }

  /**
   * A missing or damaged draft decodes to an empty map instead of failing.
   */
  async loadAnswerDraft(examId: number): Promise<AnswerMap> {
    return OnlineExamDraft.decode(await this.cache.read(answerDraftKey(examId)));
  }

  clearAnswerDraft(examId: number): Promise<void> {
    return this.cache.delete(answerDraftKey(examId));
  }
}

export const examRepositoryProvider = atom(
  (get) => new ExamRepository(get(apiClientProvider), get(secureCacheProvider)),
);
