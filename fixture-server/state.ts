import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { LosslessNumber } from 'lossless-json';
import type {
  BookRow,
  CategoryRow,
  CommentRow,
  ContentRow,
  GalleryRow,
  MediaRow,
  PregnancyRow,
  ProfileRow,
  SeedData,
  StoredFile,
} from './model';
import { createSeed } from './seed';
import { addDays, daysBetween, isoDate, parseDateOnly, todayLocal, type DateOnly } from './wire';

interface StoredRow {
  id: string;
  createdAt: unknown;
  modifiedAt: unknown;
  deletedAt: unknown;
  deleted: unknown;
  domain: unknown;
}

/** The fields every stored record starts with. */
function storedFields(row: StoredRow): Record<string, unknown> {
  return {
    id: row.id,
    createdAt: row.createdAt,
    modifiedAt: row.modifiedAt,
    deletedAt: row.deletedAt,
    deleted: row.deleted,
    domain: row.domain,
  };
}

export type ServerName = 'api' | 'storage';

export interface PartInfo {
  field: string;
  fileName: string | null;
  contentType: string;
  size: number;
}

export interface RequestRecord {
  id: number;
  server: ServerName;
  method: string;
  path: string;
  /** The text after "?", or "". */
  query: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  body: string | null;
  /** The parts of a multipart body, which is not kept as text. */
  parts?: PartInfo[];
  time: string;
}

export interface SmsMessage {
  mobile: string;
  code: string;
  verificationId: string;
  text: string;
  time: string;
}

export interface FaultSpec {
  /** Path pattern; "*" matches any run of characters. API paths may leave out "/api/v1". */
  path: string;
  method?: string;
  server?: ServerName;
  delayMs?: number;
  /** An HTTP status, answered with an envelope body. */
  status?: number;
  /** A body that is cut off in the middle of the JSON. */
  malformed?: boolean;
  /** true gives "text/plain; charset=utf-8"; a text is used as the content type. */
  wrongContentType?: boolean | string;
  /** The JSON literal null as the whole body. */
  nullBody?: boolean;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** A JSON value answered instead of the real reply (for example an envelope with other data). */
  body?: unknown;
  /** Raw text answered instead of the real reply. */
  bodyText?: string;
  /** Files only: the status and headers are sent, then nothing more until the client gives up. */
  stallAfterHeaders?: boolean;
  /** Files only: the status and headers (with the full length) and this many bytes, then the connection closes. */
  cutAfterBytes?: number;
  /** Files only: the stored file at this path is sent in place of the one asked for. */
  file?: string;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
  /** "/Tools/time" only: the server clock answers this many hours off (negative: behind). */
  clockShiftHours?: number;
}

export interface Fault extends FaultSpec {
  id: number;
  hits: number;
}

interface Verification {
  mobile: string;
  code: string;
  used: boolean;
}

function globToRegExp(pattern: string): RegExp {
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`, 'i');
}

export const API_PREFIX = '/api/v1';
const MAX_RECORDED_REQUESTS = 5000;

/** Whether a path pattern names a request path, with or without the API prefix. */
export function pathMatches(pattern: string, path: string, server: ServerName): boolean {
  const re = globToRegExp(pattern);
  if (re.test(path)) return true;
  return server === 'api' && path.startsWith(API_PREFIX) && re.test(path.slice(API_PREFIX.length));
}

export interface ResetOptions {
  keepTokens?: boolean;
}

/** Everything both listeners share: the data, the sign-in sessions and the test controls. */
export class FixtureState {
  storageUrl = '';
  data!: SeedData;
  private seededFiles = new Map<string, () => StoredFile>();
  readonly uploads = new Map<string, StoredFile>();
  readonly tokens = new Map<string, { mobile: string }>();
  private readonly verifications = new Map<string, Verification>();
  outbox: SmsMessage[] = [];
  requests: RequestRecord[] = [];
  faults: Fault[] = [];
  private requestSerial = 0;
  private faultSerial = 0;
  private idSerial = 0;

  /** Back to the seed; sign-in sessions survive only when asked. */
  reset(options: ResetOptions = {}): void {
    const seed = createSeed(this.storageUrl, this.today());
    this.data = seed.data;
    this.seededFiles = seed.files;
    this.uploads.clear();
    this.verifications.clear();
    if (!options.keepTokens) this.tokens.clear();
    this.outbox = [];
    this.requests = [];
    this.faults = [];
    this.requestSerial = 0;
    this.idSerial = 0;
  }

  today(): DateOnly {
    return todayLocal();
  }

  newId(prefix: string): string {
    return `${prefix}-${randomUUID().slice(0, 8)}-${++this.idSerial}`;
  }

  // ---- sign-in

  issueToken(mobile = this.data.profile.mobile ?? ''): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { mobile });
    return token;
  }

  isValidToken(header: string | undefined): boolean {
    const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
    return match?.[1] !== undefined && this.tokens.has(match[1]);
  }

  /** The profile of the account the bearer token was issued for: a sample user's, else the seed's own. */
  profileOf(header: string | undefined): ProfileRow {
    const index = this.sampleUserIndex(header);
    return index < 0 ? this.data.profile : (this.data.users[index] as ProfileRow);
  }

  saveProfileOf(header: string | undefined, profile: ProfileRow): void {
    const index = this.sampleUserIndex(header);
    if (index < 0) this.data.profile = profile;
    else this.data.users[index] = profile;
  }

  private sampleUserIndex(header: string | undefined): number {
    const token = /^Bearer\s+(\S+)$/i.exec(header ?? '')?.[1];
    const mobile = token === undefined ? undefined : this.tokens.get(token)?.mobile;
    return mobile === undefined ? -1 : this.data.users.findIndex((u) => u.mobile === mobile);
  }

  /**
   * Starts or renews a sign-in. A renewed sign-in of the same number keeps its verification id
   * and gets a new code, because the code screen sends back the id it was first given.
   */
  startLogin(mobile: string): SmsMessage {
    let verificationId = [...this.verifications.entries()].find(
      ([, v]) => v.mobile === mobile && !v.used,
    )?.[0];
    verificationId ??= randomUUID();
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.verifications.set(verificationId, { mobile, code, used: false });
    const sms: SmsMessage = {
      mobile,
      code,
      verificationId,
      text: `کد ورود شما به Corvela: ${code}\nاین کد را در اختیار دیگران قرار ندهید.`,
      time: new Date().toISOString(),
    };
    this.outbox.push(sms);
    return sms;
  }

  /** The token, or the reason for refusing. */
  verifyLogin(verificationId: unknown, code: unknown): { token: string } | { refusal: string } {
    const verification =
      typeof verificationId === 'string' ? this.verifications.get(verificationId) : undefined;
    if (!verification || verification.used)
      return { refusal: 'کد تایید منقضی شده است؛ دوباره درخواست کد کنید' };
    const number =
      typeof code === 'number' ? code : typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : NaN;
    if (!Number.isInteger(number)) return { refusal: 'کد تایید را وارد کنید' };
    // The code travels as a number, so 0123 arrives as 123.
    if (number !== Number(verification.code)) return { refusal: 'کد وارد شده صحیح نیست' };
    verification.used = true;
    return { token: this.issueToken(verification.mobile) };
  }

  // ---- requests and faults

  logRequest(entry: Omit<RequestRecord, 'id'>): RequestRecord {
    const record = { id: ++this.requestSerial, ...entry };
    this.requests.push(record);
    // A long `make start` session must not grow without end.
    if (this.requests.length > MAX_RECORDED_REQUESTS)
      this.requests.splice(0, this.requests.length - MAX_RECORDED_REQUESTS);
    return record;
  }

  addFault(description: FaultSpec): Fault {
    const fault = { ...description, id: ++this.faultSerial, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault for this request, counted as used. */
  takeFault(server: ServerName, method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (!f.server || f.server === server) &&
        (!f.method || f.method.toUpperCase() === method.toUpperCase()) &&
        pathMatches(f.path, path, server),
    );
    if (!fault) return undefined;
    fault.hits++;
    if (fault.times !== undefined) {
      fault.times--;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  // ---- stored files

  file(path: string): StoredFile | undefined {
    return this.uploads.get(path) ?? this.seededFiles.get(path)?.();
  }

  filePaths(): string[] {
    return [...this.seededFiles.keys(), ...this.uploads.keys()];
  }

  // ---- lookups

  category(id: string): CategoryRow | undefined {
    return this.data.categories.find((c) => c.id === id);
  }

  /** The category and every category below it. */
  subtreeIds(id: string): Set<string> {
    const ids = new Set([id]);
    let grew = true;
    while (grew) {
      grew = false;
      for (const c of this.data.categories) {
        if (c.parentId && ids.has(c.parentId) && !ids.has(c.id)) {
          ids.add(c.id);
          grew = true;
        }
      }
    }
    return ids;
  }

  media(id: string): MediaRow | undefined {
    return this.data.media.find((m) => m.id === id);
  }

  // ---- records as the app reads them (keys in the order of the records)

  categoryRecord(row: CategoryRow): Record<string, unknown> {
    const parent = row.parentId ? this.category(row.parentId) : undefined;
    return {
      ...storedFields(row),
      parent: parent ? this.categoryRecord(parent) : null,
      title: row.title,
      photo: row.photo,
      video: row.video,
      status: row.status,
      hasChild: this.data.categories.some((c) => c.parentId === row.id),
      colorStart: row.colorStart,
      colorEnd: row.colorEnd,
      displayTab: row.displayTab,
    };
  }

  contentRecord(row: ContentRow): Record<string, unknown> {
    return {
      ...storedFields(row),
      categoryID: row.categoryID,
      title: row.title,
      data: row.data,
      name: row.name,
      status: row.status,
    };
  }

  commentRecord(row: CommentRow): Record<string, unknown> {
    return {
      id: row.id,
      // A real field: written with its fraction, 4 as 4.0.
      rate: new LosslessNumber(Number.isInteger(row.rate) ? row.rate.toFixed(1) : String(row.rate)),
      data: row.data,
      userFullName: row.userFullName,
      userAvatar: row.userAvatar,
      approve: row.approve,
    };
  }

  mediaRecord(row: MediaRow): Record<string, unknown> {
    return {
      ...storedFields(row),
      name: row.name,
      checkSum: row.checkSum,
      extensions: row.extensions,
      visitCount: row.visitCount,
      comments: (this.data.mediaComments[row.id] ?? []).map((c) => this.commentRecord(c)),
    };
  }

  private mediaList(ids: readonly string[]): Record<string, unknown>[] {
    return ids.flatMap((id) => {
      const row = this.media(id);
      return row ? [this.mediaRecord(row)] : [];
    });
  }

  galleryRecord(row: GalleryRow): Record<string, unknown> {
    const category = this.category(row.categoryId);
    return {
      ...storedFields(row),
      category: category ? this.categoryRecord(category) : null,
      title: row.title,
      shortDescription: row.shortDescription,
      longDescription: row.longDescription,
      expertIntroduction: row.expertIntroduction,
      thumbnail: row.thumbnail,
      photo: row.photo,
      medias: this.mediaList(row.mediaIds),
      status: row.status,
      expert: row.expert,
      type: row.type,
    };
  }

  bookRecord(row: BookRow): Record<string, unknown> {
    const category = this.category(row.categoryId);
    const epub = this.media(row.epubId);
    return {
      ...storedFields(row),
      title: row.title,
      shortDescription: row.shortDescription,
      longDescription: row.longDescription,
      photo: row.photo,
      status: row.status,
      type: row.type,
      category: category ? this.categoryRecord(category) : null,
      medias: this.mediaList(row.mediaIds),
      epub: epub ? this.mediaRecord(epub) : null,
    };
  }

  /** The due date and fetal age follow from the first day and the cycle length, as of today. */
  pregnancyFigures(row: Pick<PregnancyRow, 'firstDay' | 'cycleLength'>): {
    dateOfPregnancy: DateOnly;
    dateOfDelivery: DateOnly;
    fetalAge: number;
  } {
    const first = parseDateOnly(row.firstDay) ?? this.today();
    const shift = row.cycleLength - 28;
    const dateOfDelivery = addDays(first, 280 + shift);
    return {
      dateOfPregnancy: addDays(first, 14 + shift),
      dateOfDelivery,
      fetalAge: Math.max(0, 280 - daysBetween(this.today(), dateOfDelivery)),
    };
  }

  pregnancyRecord(row: PregnancyRow): Record<string, unknown> {
    const figures = this.pregnancyFigures(row);
    const first = parseDateOnly(row.firstDay);
    return {
      ...storedFields(row),
      theFirstDayOfMenstruation: first ? isoDate(first) : null,
      theLengthPOfTheMenstrualPeriod: row.cycleLength,
      dateOfPregnancy: isoDate(figures.dateOfPregnancy),
      dateOfDelivery: isoDate(figures.dateOfDelivery),
      fetalAge: figures.fetalAge,
    };
  }

  configRecord(): Record<string, unknown> {
    const c = this.data.config;
    return {
      appVersion: c.appVersion,
      appLink: c.appLink,
      forceUpdate: c.forceUpdate,
      id: c.id,
      createdAt: c.createdAt,
      modifiedAt: c.modifiedAt,
      deletedAt: c.deletedAt,
      deleted: c.deleted,
      domain: c.domain,
      splashLogoUrl: c.splashLogoUrl,
      mainLogoUrl: c.mainLogoUrl,
      aboutUrl: c.aboutUrl,
      aboutIcon: c.aboutIcon,
      contactUrl: c.contactUrl,
      contactIcon: c.contactIcon,
      androidShareUrl: c.androidShareUrl,
      iosShareUrl: c.iosShareUrl,
      appColors: c.appColors.map((p) => ({ key: p.key, value: p.value })),
    };
  }
}
