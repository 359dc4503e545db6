declare module '../../core/navigation/routes' {
  interface RootRoutes {
    LearningStudioScreen: undefined;
    /** `lessonId`: the personal lesson to show. */
    StudioLessonScreen: { lessonId: number };
  }
}

export {};
