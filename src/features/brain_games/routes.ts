/** Which game a quiz run belongs to; the runner picks its start and answer operations by it. */
export type QuizRun = { game: 'iq'; unitId: number } | { game: 'smart' };

declare module '../../core/navigation/routes' {
  interface RootRoutes {
    BrainGamesScreen: undefined;
    /** `run`: the game to start, once per opening of the runner. */
    QuizRunnerScreen: { run: QuizRun };
  }
}
