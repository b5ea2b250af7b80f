/*
 * Drives ImageSelector as a user would, from choosing a file to leaving the cropper. The gallery
 * suite catches the file input that the browser picker clicks and answers with events on it; the
 * cropper suite registers a real Navigator and operates the dialog it displays. In both, the call
 * under test is started without awaiting it, because its promise settles only after the simulated
 * user has acted. Browser functions replaced for a test are shared globals, so the object URL
 * stubs are removed afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileNameOf, localFileFromBlob } from '../../../repository/network/local_file';
import { Navigator, NavigatorView, setNavigator } from '../../navigation';
import { ThemeRoot } from '../../theme/theme_root';
import { otherPresets } from './crop_dialog';
import { browserGalleryPicker } from '../../ports/gallery_picker';
import { localPictureSrc } from '../../ports/picked_pictures';
import { ImageSelector } from './image_selector';

/** The hidden file input the next pick opens; the test then plays the user. */
function nextFileInput(): Promise<HTMLInputElement> {
  // Must be called before openGallery, or the click would happen with nothing there to catch it.
  return new Promise((resolve) => {
    // Catches a single click, so no chooser opens. It is a plain function rather than an arrow
    // because `this` is the clicked input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
}

/**
 * Plays the user choosing `file`. Assigning to `files` takes a real FileList, so an own property
 * holding an array hides the built-in one; it has to be set before the change event, whose
 * listener reads it.
 */
function choose(input: HTMLInputElement, file: File) {
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('ImageSelector.openGallery in the browser', () => {
  const selector = new ImageSelector(browserGalleryPicker, otherPresets);

  it('asks for one picture and returns the chosen file', async () => {
    const opened = nextFileInput();
    const result = selector.openGallery();
    const input = await opened;
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple: false });

    const photo = new File(['jpeg bytes'], 'IMG_0001.jpg', { type: 'image/jpeg' });
    choose(input, photo);
    const file = await result;
    // Named by its own name, under a path the image box knows as picked.
    expect(fileNameOf(file!.path)).toBe('IMG_0001.jpg');
    // Defined just for this check and deleted in the finally block, so a failing expectation does
    // not leave it behind for other tests.
    Object.defineProperty(URL, 'createObjectURL', { value: () => 'blob:picked-photo', configurable: true });
    try {
      expect(localPictureSrc(file!.path)).toBe('blob:picked-photo');
    } finally {
      Reflect.deleteProperty(URL, 'createObjectURL');
    }
    // toBe asks for the very File the user chose, not a copy with equal content.
    expect(await file?.blob()).toBe(photo);
    expect(await file?.size()).toBe(photo.size);
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['the user cancels the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['the chooser reports no file', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
  ])('returns nothing when %s', async (_, respond) => {
    const opened = nextFileInput();
    const result = selector.openGallery();
    // Neither event comes with a file: the change event is sent with the input's `files` left
    // empty.
    respond(await opened);
    expect(await result).toBeUndefined();
  });

  it('lets a new pick replace one whose chooser never reported back', async () => {
    const first = nextFileInput();
    const stale = selector.openGallery();
    // Makes sure the first click has used up its one-time mock before the next one is set up.
    await first;
    const second = nextFileInput();
    const fresh = selector.openGallery();
    // The older promise must settle as soon as a new pick starts, before any file is chosen;
    // otherwise its caller would wait forever.
    expect(await stale).toBeUndefined();
    choose(await second, new File(['x'], 'b.png', { type: 'image/png' }));
    expect(fileNameOf((await fresh)!.path)).toBe('b.png');
  });

  it('returns nothing, and logs, when the picker fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const failing = new ImageSelector(
      { pick: () => Promise.reject(new Error('no permission')) },
      otherPresets,
    );
    // A rejected pick looks the same to the caller as a cancelled one, so the debug log is the
    // only trace of the error.
    expect(await failing.openGallery()).toBeUndefined();
    expect(debug).toHaveBeenCalled();
  });
});

describe('ImageSelector.cropImage', () => {
  let navigator: Navigator<Record<string, unknown>>;
  const revokeObjectURL = vi.fn((_url: string) => {});

  beforeEach(() => {
    Object.defineProperty(URL, 'createObjectURL', { value: vi.fn(() => 'blob:picked'), configurable: true });
    // The mock is shared by the tests of this suite; a call recorded in an earlier one would
    // otherwise satisfy the check at the end of the next.
    revokeObjectURL.mockClear();
    Object.defineProperty(URL, 'revokeObjectURL', { value: revokeObjectURL, configurable: true });
    navigator = new Navigator({ routes: { '/A': async () => () => <p>page</p> }, history: null, host: null });
    navigator.replaceAll('/A');
    // cropImage is not given a navigator, so the test registers one, and the view rendered below
    // puts its dialogs on the screen.
    setNavigator(navigator);
    render(<NavigatorView navigator={navigator} />, { wrapper: ThemeRoot });
  });

  afterEach(() => {
    setNavigator(undefined);
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
  });

  const picked = () => localFileFromBlob(new Blob(['jpeg'], { type: 'image/jpeg' }), 'IMG_0001.jpg');

  it.each([
    ['the cancel button', () => userEvent.click(screen.getByRole('button', { name: 'انصراف' }))],
    [
      'a back press',
      async () => {
        // `void` drops what handleBack returns, so act sees a callback without a result and stays
        // synchronous.
        act(() => void navigator.handleBack());
      },
    ],
  ])('returns nothing when the user leaves the cropper by %s', async (_, leave) => {
    // Not awaited yet: the promise stays open for as long as the cropper does.
    const result = new ImageSelector(browserGalleryPicker, otherPresets).cropImage(picked());
    expect(await screen.findByRole('dialog', { name: 'برش تصویر' })).toBeInTheDocument();
    // No area has been reported at this point, so there is nothing to confirm.
    expect(screen.getByRole('button', { name: 'تایید' })).toBeDisabled();
    // otherPresets holds the picture's own ratio at index 0, and the dialog starts with it.
    expect(screen.getByRole('button', { name: 'اصلی' })).toHaveAttribute('aria-pressed', 'true');

    await leave();
    expect(await result).toBeUndefined();
    expect(screen.queryByRole('dialog', { name: 'برش تصویر' })).toBeNull();
    // An object URL keeps its blob in memory until it is revoked, so leaving without a crop has to
    // release it too.
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:picked');
  });
});
