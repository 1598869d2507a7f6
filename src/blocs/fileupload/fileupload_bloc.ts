import { Bloc } from '../../platform/bloc';
import { StoreImage } from './store_image';

export abstract class FileuploadEvent {}
export abstract class FileuploadState {}
export class FileuploadLoading extends FileuploadState {}

export class FileuploadBloc extends Bloc<FileuploadEvent, FileuploadState> {
  readonly store: StoreImage;

  constructor(store: StoreImage) {
    super(new FileuploadLoading());
    this.store = store;
  }

  protected async *mapEventToState(_event: FileuploadEvent): AsyncGenerator<FileuploadState, void, unknown> {
    yield new FileuploadLoading();
  }
}
