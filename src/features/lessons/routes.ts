/**
 * Adds the two lesson screens and their parameters to RootRoutes.
 */
declare module '../../core/navigation/routes' {
  interface RootRoutes {
    LessonsScreen: undefined;
    LessonReader: { lessonId: number };
  }
}

/**
 * Makes this file a module, so the block above extends the routes module instead of declaring a
 * new one.
 */
export {};
