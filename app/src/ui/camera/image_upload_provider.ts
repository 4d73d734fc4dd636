import { ChangeNotifier, NewestReply } from '@zavelo/platform';
import { ImageState } from '../../models/extras/image_state.ts';
import { ItemImage } from '../../models/extras/item_image.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { ToastUtil } from '../../utils/toast_util.ts';

/**
 * The photos of the item being booked and the upload in progress. App-wide, because an upload
 * started on the camera screen goes on while the user moves through the booking.
 */
export class ImageUploadProvider extends ChangeNotifier {
  static readonly appWide = true;

  isLoading = false;
  isUploaded = false;
  /** Newest first, with a trailing `more` slot once there is any photo. */
  images: ItemImage[] = [];
  isPictureTaken = false;
  imageFile: Blob | undefined;

  /** Bumped by each reset: an upload started before it belongs to an abandoned item. */
  private readonly _resets = new NewestReply();
  private readonly _uploading = new Set<Blob>();

  setLoading(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  setIsPictureTaken(flag: boolean): void {
    this.isPictureTaken = flag;
    this.notifyListeners();
  }

  setImageFile(file: Blob | null | undefined): void {
    this.imageFile = file ?? undefined;
    this.notifyListeners();
  }

  setItemImage(image: ItemImage): void {
    if (this.images.length === 0) {
      this.images = [image, new ItemImage(null, '', ImageState.more)];
    } else {
      this.images = [image, ...this.images];
    }
    this.notifyListeners();
  }

  removeImage(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    this.images = this.images.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  isUploading(file: Blob): boolean {
    return this._uploading.has(file);
  }

  /**
   * Forgets the item's photos. Listeners are told, so that no screen still shows photos that the
   * booking would no longer send.
   */
  resetValuesOnUpload(): void {
    this.isPictureTaken = false;
    this.imageFile = undefined;
    this.images = [];
    this.isLoading = false;
    this._resets.supersede();
    this._uploading.clear();
    this.notifyListeners();
  }

  /**
   * The camera opened from the item details is left without a new photo: only the photo waiting
   * there is dropped. The item's photos stay, and an upload already confirmed still lands in them.
   */
  discardWaitingPhoto(): void {
    this.isPictureTaken = false;
    this.imageFile = undefined;
    this.notifyListeners();
  }

  async uploadImage(file: Blob): Promise<void> {
    // A second tap on the same photo while it is on its way would upload it twice.
    if (this._uploading.has(file)) return;
    this._uploading.add(file);
    const current = this._resets.track();
    this.isLoading = true;
    this.notifyListeners();
    const result = await BackendApi.uploadItemImage(file);
    if (!current()) {
      this.notifyListeners();
      return;
    }
    this._uploading.delete(file);
    this.isLoading = this._uploading.size > 0;
    this.isUploaded = result.success;
    // A retried photo replaces its failed slot instead of standing beside it.
    const retried = this.images.findIndex((slot) => slot.file === file && slot.state === ImageState.failed);
    if (retried >= 0) this.images = this.images.filter((_, i) => i !== retried);
    if (result.success) {
      this.setItemImage(new ItemImage(file, result.imageUrl, ImageState.success));
      void ToastUtil.showToast('Image Uploaded');
    } else {
      this.setItemImage(new ItemImage(file, '', ImageState.failed));
      void ToastUtil.showToast(result.message, { isErrorToast: true });
    }
    this.notifyListeners();
  }
}
