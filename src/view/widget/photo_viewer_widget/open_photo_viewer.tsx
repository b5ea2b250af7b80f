import { getNavigator } from '../../../platform/navigation';
import { PhotoViewer } from './photo_viewer';

/** Opens the full-screen photo page, a page without a route name; settles when it is closed. */
export function openPhotoViewer(image: string): Promise<unknown> {
  return getNavigator().pushPage(<PhotoViewer image={image} />);
}
