export abstract class ApplicationState {}
export class InitialApplicationState extends ApplicationState {}
export class ApplicationWaiting extends ApplicationState {}
export class ApplicationSetupCompleted extends ApplicationState {}
export class ApplicationIntroView extends ApplicationState {}
