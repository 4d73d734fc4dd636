import { type AppNavigator, isFirstRoute } from '@zavelo/platform';
import { type ImagePicker, imagePickerSlot } from '@zavelo/platform/services/image_picker';
import { PrefManager } from '../../offline/pref_manager.ts';
import { LocationConfirmationScreen } from '../locationconfirmation/location_confirmation_screen.ts';
import type { CameraScreen } from './camera_screen.ts';
import type { CameraSession } from './camera_session.ts';
import type { ImageUploadProvider } from './image_upload_provider.ts';

export interface CameraScreenContext {
  screen: CameraScreen;
  holder: ImageUploadProvider;
  session: CameraSession;
  appNavigator: Pick<AppNavigator, 'pop' | 'pushNamedAndRemoveUntil'>;
  picker?: ImagePicker;
}

/** The booking goes on to the map for the point the user is at, with a fresh stack above home. */
function openMap({ screen, appNavigator }: CameraScreenContext): void {
  void appNavigator.pushNamedAndRemoveUntil(
    'locationConfirmation',
    new LocationConfirmationScreen({
      isDropoff: screen.isDropoff,
      secondFlag: false,
      isExpress: false,
      isDefaultLocation: false,
      isReturnMode: false,
      isSavedLocation: false,
      initialLocation: null,
    }),
    isFirstRoute,
  );
}

/** What the camera screen's buttons do. */
export const CameraScreenActions = {
  async shoot({ holder, session }: CameraScreenContext): Promise<void> {
    if (holder.isPictureTaken) return;
    const picture = await session.takePicture();
    if (!picture) return;
    holder.setImageFile(picture);
    holder.setIsPictureTaken(true);
  },

  async pickFromGallery({ holder, picker = imagePickerSlot.get() }: CameraScreenContext): Promise<void> {
    const picked = await picker.pickImage({
      source: 'gallery',
      preferredCameraDevice: 'rear',
      requestFullMetadata: true,
    });
    if (!picked) return;
    holder.setIsPictureTaken(true);
    holder.setImageFile(picked);
  },

  retake({ holder, session }: CameraScreenContext): Promise<void> {
    holder.setIsPictureTaken(false);
    return session.start(0);
  },

  /** Uploads the waiting photo. From the home banner the booking goes on at once. */
  async confirm(context: CameraScreenContext): Promise<void> {
    const { screen, holder, session, appNavigator } = context;
    const file = holder.imageFile;
    if (holder.isLoading || !file) return;
    holder.setLoading();
    if (!screen.fromItemDetails) openMap(context);
    await holder.uploadImage(file);
    // Left by its back button meanwhile: nothing of this screen's is on top any more.
    if (!screen.fromItemDetails || session.isDisposed) return;
    if (holder.isUploaded) appNavigator.pop();
    else await session.start(0);
  },

  async skip(context: CameraScreenContext): Promise<void> {
    await PrefManager.setCameraDialogShown();
    context.holder.resetValuesOnUpload();
    openMap(context);
  },

  /** From the item details the item's photos stay; on the booking's first step nothing is kept. */
  back({ screen, holder, appNavigator }: CameraScreenContext): void {
    if (screen.fromItemDetails) holder.discardWaitingPhoto();
    else holder.resetValuesOnUpload();
    appNavigator.pop();
  },
};
