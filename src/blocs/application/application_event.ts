/**
 * Events that carry no data, so only their class distinguishes them.
 */
export abstract class ApplicationEvent {}
export class SetupApplication extends ApplicationEvent {}
export class OnCompletedIntro extends ApplicationEvent {}
