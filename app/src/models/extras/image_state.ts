/** The state of one photo slot of the item being booked. */
export class ImageState {
  static readonly success = new ImageState('success');
  static readonly failed = new ImageState('failed');
  static readonly more = new ImageState('more');

  static readonly values: readonly ImageState[] = [ImageState.success, ImageState.failed, ImageState.more];

  private constructor(readonly name: 'success' | 'failed' | 'more') {}

  toString(): string {
    return `ImageState.${this.name}`;
  }
}
