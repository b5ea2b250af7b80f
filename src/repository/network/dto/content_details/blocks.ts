/*
 * Defines the records that an article's body is made of, one class for each kind of block, plus
 * the slides and tabs nested in two of them. `readBlock` in content_list_detail.ts picks the class
 * from the block's `type` number and fills it from the JSON object. Each class pairs a `fields`
 * table with matching `declare` lines. The slider and the tab list also change how they are
 * written, through a shared helper at the end.
 */
import type { JsonObject } from '../../json';
import { F, type Fields, type Init, ValueRecord } from '../record';

/** A block of HTML text. */
export class TextData extends ValueRecord {
  static override readonly typeName = 'TextData';
  static override readonly fields: Fields<TextData> = {
    name: F.text,
    content: F.text,
    type: F.whole,
  };

  declare name?: string;
  /** HTML. */
  declare content?: string;
  /**
   * Kept as it came, so it may be absent or a number that names no kind, such as 9: `readBlock`
   * falls back to this class for both.
   */
  declare type?: number;

  constructor(init?: Init<TextData>) {
    super(init);
  }
}

/** A picture block; of its keys only the address is kept. */
export class ImageData extends ValueRecord {
  static override readonly typeName = 'ImageData';
  /**
   * The other keys of a picture, `name`, `link` and `type`, are checked by `readBlock` before this
   * record is read, and then dropped.
   */
  static override readonly fields: Fields<ImageData> = {
    imageAddress: F.text,
  };

  declare imageAddress?: string;

  constructor(init?: Init<ImageData>) {
    super(init);
  }
}

/**
 * A sound block, read when `type` is 3.
 */
export class VoiceData extends ValueRecord {
  static override readonly typeName = 'VoiceData';
  static override readonly fields: Fields<VoiceData> = {
    name: F.text,
    content: F.text,
    voiceAddress: F.text,
    type: F.whole,
  };

  declare name?: string;
  declare content?: string;
  declare voiceAddress?: string;
  declare type?: number;

  constructor(init?: Init<VoiceData>) {
    super(init);
  }
}

/**
 * A video block, read when `type` is 4.
 */
export class VideoData extends ValueRecord {
  static override readonly typeName = 'VideoData';
  static override readonly fields: Fields<VideoData> = {
    name: F.text,
    content: F.text,
    videoAddress: F.text,
    type: F.whole,
  };

  declare name?: string;
  declare content?: string;
  declare videoAddress?: string;
  declare type?: number;

  constructor(init?: Init<VideoData>) {
    super(init);
  }
}

/** One picture of a slider. */
export class Slides extends ValueRecord {
  static override readonly typeName = 'Slides';
  static override readonly fields: Fields<Slides> = {
    imageAddress: F.text,
    slideText: F.text,
    slideLink: F.text,
  };

  declare imageAddress?: string;
  /** The caption. */
  declare slideText?: string;
  declare slideLink?: string;

  constructor(init?: Init<Slides>) {
    super(init);
  }
}

/** A strip of pictures; `slides` is absent, not empty, when the block has none. */
export class SliderData extends ValueRecord {
  static override readonly typeName = 'SliderData';
  static override readonly fields: Fields<SliderData> = {
    name: F.text,
    slides: F.list(() => Slides, { emptyWhenAbsent: false }),
    type: F.whole,
  };

  declare name?: string;
  declare slides?: Slides[];
  declare type?: number;

  constructor(init?: Init<SliderData>) {
    super(init);
  }

  /**
   * The base class writes an absent field as null, and that null is taken out here. A block read
   * from `{"type":7}` is written without `slides`, while one read with `"slides":[]` keeps its
   * empty list.
   */
  override toJson(): JsonObject {
    return withoutAbsentList(super.toJson(), 'slides', this.slides);
  }
}

/** One tab of a tab list: another content by its id. */
export class TabData extends ValueRecord {
  static override readonly typeName = 'TabData';
  static override readonly fields: Fields<TabData> = {
    imageAddress: F.text,
    contentId: F.text,
    tabName: F.text,
  };

  declare imageAddress?: string;
  declare contentId?: string;
  declare tabName?: string;

  constructor(init?: Init<TabData>) {
    super(init);
  }
}

/** A list of tabs; read but never drawn. */
export class TabListData extends ValueRecord {
  static override readonly typeName = 'TabListData';
  static override readonly fields: Fields<TabListData> = {
    name: F.text,
    tabs: F.list(() => TabData, { emptyWhenAbsent: false }),
    type: F.whole,
  };

  declare name?: string;
  declare tabs?: TabData[];
  declare type?: number;

  constructor(init?: Init<TabListData>) {
    super(init);
  }

  /**
   * The same rule as for slides: a block with only the name "t" and type 8 is written as
   * `{"name":"t","type":8}`.
   */
  override toJson(): JsonObject {
    return withoutAbsentList(super.toJson(), 'tabs', this.tabs);
  }
}

// An absent list is left out of the object rather than written as null.
function withoutAbsentList(json: JsonObject, key: string, list: unknown[] | undefined): JsonObject {
  // Deletes from the object it was given and returns that same object, so the caller must pass one
  // that nothing else relies on. Only undefined counts as absent; an empty list stays.
  if (list === undefined) delete json[key];
  return json;
}
