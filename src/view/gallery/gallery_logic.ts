import { action, makeObservable, observable, observableRef } from 'mobx';
import { palette } from '../../platform/constant/color_pallet';
import { Controller, TapGuard } from '../../platform/controllers';
import { toColor } from '../../platform/extention/color_extention';
import { CategoryPages } from '../../platform/paging/category_pages';
import { PAGE_SIZE, type PageReply, type Pager } from '../../platform/paging/pager';
import { onResponse } from '../../platform/response/api_response_handling';
import type { Color } from '../../platform/utils/color';
import { AudioPlayerConfig, AudioState, type MediaController } from '../../platform/widget/player';
import { AppConfig } from '../../repository/app_config/app_config';
import { Keys, di } from '../../repository/dependencyinjection/dependency_injection';
import type { Category } from '../../repository/network/dto/category';
import { GalleryMediaType } from '../../repository/network/dto/enums';
import type { Gallery } from '../../repository/network/dto/gallery';
import { openPhotoViewer } from '../widget/photo_viewer_widget/open_photo_viewer';

/** The address of a gallery's first medium; "" for a gallery without media. */
export function firstMediaUrl(gallery: Gallery): string {
  return gallery.medias[0]?.makeUrl() ?? '';
}

/** A category's colour for its tile and rows. */
export function categoryColor(category: Category | undefined): Color {
  return (category?.colorStart ? toColor(category.colorStart) : undefined) ?? palette.categoryFallback;
}

/** The key under which a tile remembers whether it is open: each tab keeps its own. */
export function tileKey(kind: GalleryMediaType, categoryId: string): string {
  return `${kind.name}/${categoryId}`;
}

const KINDS = [GalleryMediaType.video, GalleryMediaType.audio, GalleryMediaType.photo];

export class GalleryLogic extends Controller {
  mediaType: GalleryMediaType = GalleryMediaType.video;
  categories: readonly Category[] = [];
  /** What has been loaded so far, by kind and category id; kept while the screen lives. */
  galleryCache!: ReadonlyMap<GalleryMediaType, CategoryPages<Gallery>>;
  readonly themeColor: Color;
  voiceConfig: AudioPlayerConfig | undefined = undefined;
  barKey: string | undefined = undefined;
  barState: AudioState = AudioState.stopped;
  barTitle = '';
  /** The open tiles, by `tileKey`. */
  readonly openTiles = observable.set<string>();
  private readonly rowTaps = new TapGuard();

  constructor() {
    super();
    const color = AppConfig.loadConfig().getAppColor();
    this.themeColor = (color === undefined ? undefined : toColor(color)) ?? palette.workshopHeader;
    makeObservable(this, {
      mediaType: observableRef,
      categories: observableRef,
      voiceConfig: observableRef,
      barKey: observable,
      barState: observableRef,
      barTitle: observable,
      setCategories: action,
      onChangeGalleryType: action,
      controlMediaState: action,
      setTileOpen: action,
    });
  }

  override onInit(): void {
    // Each kind's fetcher holds its kind, so a reply lands there whatever tab is shown by then.
    this.galleryCache = new Map(
      KINDS.map((kind) => [kind, new CategoryPages((id, pageNo) => this.fetchPage(kind, id, pageNo))]),
    );
  }

  override onReady(): void {
    void this.categoryListApi();
  }

  async categoryListApi(): Promise<void> {
    await onResponse(di.get(Keys.categoryApi).getCategoryList('parent', 2), (response) => {
      if (response.isSuccess === true) this.setCategories(response.data ?? []);
    });
  }

  setCategories(categories: readonly Category[]): void {
    this.categories = categories;
  }

  onChangeGalleryType(kind: GalleryMediaType): void {
    this.mediaType = kind;
  }

  isTileOpen(categoryId: string): boolean {
    return this.openTiles.has(tileKey(this.mediaType, categoryId));
  }

  /** Opening a tile loads its first page, unless that kind's page is cached; closing loads nothing. */
  setTileOpen(categoryId: string, open: boolean): Promise<void> {
    const key = tileKey(this.mediaType, categoryId);
    if (!open) {
      this.openTiles.delete(key);
      return Promise.resolve();
    }
    this.openTiles.add(key);
    return this.getGalleryData(categoryId, false);
  }

  /** The first page of a category of the current kind, or with `more` the page after the cached ones. */
  getGalleryData(categoryId: string, more: boolean): Promise<void> {
    return this.galleryCache.get(this.mediaType)!.load(categoryId, more);
  }

  private async fetchPage(
    kind: GalleryMediaType,
    categoryId: string,
    pageNo: number,
  ): Promise<PageReply<Gallery> | undefined> {
    return onResponse(
      di.get(Keys.galleryApi).getGalleryList(kind.index, categoryId, pageNo, PAGE_SIZE),
      (response) => {
        const data = response.data;
        if (response.isSuccess !== true || !data) return undefined;
        return { items: data.galleries, pageNo: data.pageNo, pageCount: data.pageCount };
      },
    );
  }

  /** The loaded galleries of a category under the current kind; none before its first page. */
  getGalleryListOf(categoryId: string): Pager<Gallery> | undefined {
    return this.galleryCache.get(this.mediaType)?.pagesOf(categoryId);
  }

  /** A photo row: the picture full screen, once however often the row is tapped. */
  openPhoto(gallery: Gallery): void {
    const url = firstMediaUrl(gallery);
    if (url === '' || this.isClosed) return;
    void this.rowTaps.run(gallery.id ?? gallery, () => openPhotoViewer(url));
  }

  /** A film row: the gallery's media page. */
  openFilm(gallery: Gallery): void {
    void this.rowTaps.run(gallery.id ?? gallery, () =>
      this.navigator.push('/galleryVideoPlayerPage', gallery),
    );
  }

  /** One voice at a time: every voice row's player reports each state change here. */
  controlMediaState(key: string, mediaController: MediaController, state: AudioState, title: string): void {
    const config = this.voiceConfig;
    if (!config) {
      this.voiceConfig = new AudioPlayerConfig(key, state, mediaController);
    } else if (key !== config.key) {
      // A voice that no longer holds the bar (the one just paused for another) leaves it alone.
      if (state !== AudioState.playing) return;
      config.mediaController.pause();
      this.voiceConfig = new AudioPlayerConfig(key, state, mediaController);
    } else {
      this.voiceConfig = new AudioPlayerConfig(key, state, mediaController);
    }
    this.barState = state;
    if (state === AudioState.playing) this.barTitle = title;
    this.barKey = state === AudioState.stopped || state === AudioState.completed ? undefined : key;
  }

  closeVoiceNavBar(): void {
    this.voiceConfig?.mediaController.stop();
  }

  playVoice(): void {
    this.voiceConfig?.mediaController.play();
  }

  pauseVoice(): void {
    this.voiceConfig?.mediaController.pause();
  }

  override onClose(): void {
    this.voiceConfig = undefined;
    for (const pages of this.galleryCache.values()) pages.release();
  }
}
