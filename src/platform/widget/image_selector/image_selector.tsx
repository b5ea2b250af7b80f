import type { LocalFile } from '../../../repository/network/local_file';
import { getNavigator } from '../../navigation';
import { cropToBlob, type CropChoice } from './crop_canvas';
import { androidPresets, CropDialog, otherPresets, type AspectPreset } from './crop_dialog';
import { registeredGalleryPicker, type GalleryPicker } from '../../ports/gallery_picker';
import { pictureFile } from '../../ports/picked_pictures';
import { platformName } from '../../ports/platform';

/** Picks a picture from the gallery and crops it. */
export class ImageSelector {
  constructor(
    private readonly picker: GalleryPicker = registeredGalleryPicker(),
    private readonly presets: readonly AspectPreset[] = platformName() === 'android'
      ? androidPresets
      : otherPresets,
  ) {}

  /** One picture from the gallery; nothing when the user cancels or the picker fails. */
  async openGallery(): Promise<LocalFile | undefined> {
    try {
      return await this.picker.pick();
    } catch (error) {
      console.debug('gallery pick failed', error);
      return undefined;
    }
  }

  /** The part of `file` the user crops to, as a new JPEG file; nothing when they cancel. */
  async cropImage(file: LocalFile): Promise<LocalFile | undefined> {
    const src = URL.createObjectURL(await file.blob());
    try {
      const dialog = getNavigator().showDialog<CropChoice>(
        (close) => <CropDialog src={src} presets={this.presets} onDone={close} />,
        { dismissible: true },
      );
      const choice = await dialog.result;
      if (!choice) return undefined;
      return pictureFile(await cropToBlob(src, choice), 'jpg');
    } finally {
      URL.revokeObjectURL(src);
    }
  }
}
