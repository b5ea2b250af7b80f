/** Rows as the fixture keeps them; records are built from them when a reply is written. */

export interface Stamps {
  createdAt: bigint;
  modifiedAt: bigint;
  deletedAt: bigint | null;
  deleted: boolean;
  domain: string;
}

/** 1 content, 2 galleries, 3 books, 4 calendar. */
export type CategoryType = 1 | 2 | 3 | 4;

export interface CategoryRow extends Stamps {
  id: string;
  parentId: string | null;
  type: CategoryType;
  /** Only for type 4: 1 pregnant mother, 2 baby. */
  calendarType: 1 | 2 | null;
  title: string;
  photo: string | null;
  video: string | null;
  status: boolean;
  colorStart: string | null;
  colorEnd: string | null;
  displayTab: boolean;
}

export interface ContentRow extends Stamps {
  id: string;
  categoryID: string;
  title: string;
  /** The body: JSON text of typed blocks. */
  data: string;
  name: string;
  status: boolean;
}

export interface MediaRow extends Stamps {
  id: string;
  /** Folder on the storage server. */
  name: string;
  checkSum: string;
  extensions: string;
  visitCount: number;
}

/** 1 picture, 2 voice, 3 movie. */
export type GalleryKind = 1 | 2 | 3;

export interface GalleryRow extends Stamps {
  id: string;
  categoryId: string;
  title: string;
  shortDescription: string;
  longDescription: string;
  expertIntroduction: string | null;
  thumbnail: string | null;
  photo: string | null;
  mediaIds: string[];
  status: boolean;
  expert: string | null;
  type: GalleryKind;
}

export interface BookRow extends Stamps {
  id: string;
  categoryId: string;
  title: string;
  shortDescription: string;
  longDescription: string;
  photo: string;
  status: boolean;
  /** 1 text, 2 audio. */
  type: 1 | 2;
  mediaIds: string[];
  epubId: string;
}

export interface CommentRow {
  id: string;
  rate: number;
  data: string;
  userFullName: string | null;
  userAvatar: string | null;
  approve: boolean;
}

export interface ProfileRow {
  firstName: string | null;
  lastName: string | null;
  fullName: string | null;
  education: string | null;
  nationalID: string | null;
  birthDate: string | null;
  registerDate: string | null;
  gender: number | null;
  mobile: string | null;
  avatar: string | null;
}

export interface BabyRow {
  id: string;
  fullName: string;
  birthDate: string;
  gender: 1 | 2 | null;
  avatar: string | null;
}

export interface MeasurementRow {
  value: number;
  numberOfWeek: number | null;
  createAt: string | null;
}

/** 1 height, 2 weight, 3 head circumference. */
export type MeasurementKind = 1 | 2 | 3;

export interface PregnancyRow extends Stamps {
  id: string;
  /** Calendar date, YYYY-MM-DD. */
  firstDay: string;
  cycleLength: number;
}

export interface AppConfigRow extends Stamps {
  appVersion: number;
  appLink: string;
  forceUpdate: boolean;
  id: string;
  splashLogoUrl: string;
  mainLogoUrl: string;
  aboutUrl: string;
  aboutIcon: string;
  contactUrl: string;
  contactIcon: string;
  androidShareUrl: string;
  iosShareUrl: string;
  appColors: { key: string; value: string }[];
}

/** A calendar text kept for one unit of time: week or month of pregnancy, month of a baby's life. */
export interface CalendarTopic {
  categoryId: string;
  lines: readonly string[];
}

export interface SeedData {
  config: AppConfigRow;
  profile: ProfileRow;
  /** Further accounts, each signed in by its own number (see `SAMPLE_USERS`). */
  users: ProfileRow[];
  categories: CategoryRow[];
  contents: ContentRow[];
  media: MediaRow[];
  galleries: GalleryRow[];
  books: BookRow[];
  /** Keyed by content id. */
  contentComments: Record<string, CommentRow[]>;
  /** Keyed by media id. */
  mediaComments: Record<string, CommentRow[]>;
  babies: BabyRow[];
  /** Keyed by baby id, then by kind. */
  measurements: Record<string, Record<MeasurementKind, MeasurementRow[]>>;
  pregnancy: PregnancyRow | null;
  calendarTopics: CalendarTopic[];
}

export interface StoredFile {
  contentType: string;
  bytes: Buffer;
  /** Sent at about this rate, so that a download's progress can be watched. */
  bytesPerSecond?: number;
  /** Sent in pieces without a Content-Length (chunked), and without byte ranges. */
  unsized?: boolean;
}
