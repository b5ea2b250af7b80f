import { Controller } from '../../platform/controllers';
import { webSettings } from '../../repository/dependencyinjection/settings';
import type { Gallery } from '../../repository/network/dto/gallery';

export class ExpertLogic extends Controller {
  gallery: Gallery | undefined = undefined;
  /** The portrait: the placeholder picture, a setting. */
  readonly avatar = webSettings.placeholderAvatar;

  override onInit(): void {
    this.gallery = this.routeArgument('/expertPage');
  }

  /** Plays the expert's film on the gallery media page. */
  openFilm(): void {
    if (this.gallery) void this.navigator.push('/galleryVideoPlayerPage', this.gallery);
  }
}
