import { ImageState } from './image_state.ts';

/** One photo slot of the item being booked: the photo, its uploaded address and its state. */
export class ItemImage {
  constructor(
    public file: Blob | null = null,
    /** The empty text when the upload failed, and for the trailing "more" slot. */
    public url = '',
    public state: ImageState = ImageState.more,
  ) {}
}
