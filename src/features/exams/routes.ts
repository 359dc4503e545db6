declare module '../../core/navigation/routes' {
  interface RootRoutes {
    /** `targetId`: an online exam to put first and highlight (a student's notification). */
    ExamsScreen: { targetId?: number } | undefined;
    /** `exam`: the entry of the online-exam list to sit. */
    OnlineExamScreen: { exam: Record<string, unknown> };
    /** `exam`: the handed-in entry whose answers to review. */
    OnlineExamResultScreen: { exam: Record<string, unknown> };
    /** A teacher's exam with its questions; `resultId` hands the outcome back to the list. */
    TeacherExamPreviewScreen: { examId: number; resultId?: number };
    /** One submitted attempt to mark; `resultId` hands the outcome back to the list. */
    TeacherAttemptScreen: { examId: number; attemptId: number; resultId?: number };
  }
}

export {};
