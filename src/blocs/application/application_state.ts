export abstract class ApplicationState {}
export class InitialApplicationState extends ApplicationState {}
export class ApplicationWaiting extends ApplicationState {}
export class ApplicationSetupCompleted extends ApplicationState {
  /** A failure the salesman is told of as the screen comes up (a translation key), or null. */
  constructor(readonly message: string | null = null) {
    super();
  }
}
export class ApplicationIntroView extends ApplicationState {
  /** A failure the salesman is told of as the screen comes up (a translation key), or null. */
  constructor(readonly message: string | null = null) {
    super();
  }
}
