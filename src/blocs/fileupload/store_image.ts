/** The picked image files; `new StoreImage()` answers the one instance. */
export class StoreImage {
  private static instance: StoreImage | null = null;
  readonly images: File[] = [];

  constructor() {
    if (StoreImage.instance) return StoreImage.instance;
    StoreImage.instance = this;
  }
}
