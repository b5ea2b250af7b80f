/**
 * The sample data the fixture starts from and returns to on reset. Everything here is built
 * deterministically from the storage origin and today's date (family dates are kept relative to
 * today so that ages and the pregnancy week stay meaningful).
 */
import { bombEpub, brokenManifestEpub, outreachEpub } from './hostile_books';
import { posix } from 'node:path';
import {
  buildEpub,
  gradientPicture,
  grainPicture,
  iconSvg,
  recordedMedia,
  type BookText,
  type PictureSpec,
} from './media_files';
import type {
  BookRow,
  CategoryRow,
  CategoryType,
  CommentRow,
  ContentRow,
  GalleryKind,
  GalleryRow,
  MeasurementKind,
  MeasurementRow,
  MediaRow,
  ProfileRow,
  SeedData,
  Stamps,
  StoredFile,
} from './model';
import { addDays, daysBetween, faNum, isoDate, isoLocalDateTime, ticksOf, type DateOnly } from './wire';

/**
 * The main profile in createSeed takes this number as its mobile. The numbers in SAMPLE_USERS have
 * to stay different from it, because accounts are told apart by number.
 */
export const SEED_MOBILE = '09121234567';
/**
 * Copied into every row that is stamped, including the calendar texts that are made on request.
 */
export const DOMAIN = 'corvela';

/** Fixed stamps, so that tick values in replies never change between runs. */
function stamps(serial: number): Stamps {
  // Serials count two-hour steps from 1 January 2024, 08:00 UTC, so serial 12 falls on 2 January
  // at 08:00. Date.UTC keeps the result independent of the time zone of the machine that runs the
  // fixture.
  const created = Date.UTC(2024, 0, 1, 8, 0, 0) + serial * 7_200_000;
  // The remainder plus one stays between 1 and 9999: serial 0 gives 1237 for createdAt and 8 for
  // modifiedAt. The change date lies three days and 1.234 seconds after creation, so the two dates
  // of a row can't be mistaken for one another.
  return {
    // Sub-millisecond digits that are never all zero, so a reader that rounds shows it.
    createdAt: ticksOf(new Date(created), BigInt(1 + ((serial * 7919 + 1236) % 9999))),
    modifiedAt: ticksOf(new Date(created + 3 * 86_400_000 + 1234), BigInt(1 + ((serial * 4561 + 7) % 9999))),
    deletedAt: null,
    deleted: false,
    domain: DOMAIN,
  };
}

// ---- files ----------------------------------------------------------------------------------

type FileBuilder = () => StoredFile;
/**
 * Lives at module level, outside Files, so a second call of createSeed in the same process reuses
 * the bytes that were already drawn. The key is the path alone: whichever builder runs first for a
 * path fixes its bytes until the process ends.
 */
const fileCache = new Map<string, StoredFile>();

/**
 * Collects the files that the rows point to. Registering one stores a function and hands back the
 * address at once, so a seed with hundreds of pictures is ready without drawing any of them; the
 * cost falls on the first call of a builder.
 */
class Files {
  /**
   * Keyed by the normalized path with its leading slash. Registering a path again replaces the
   * earlier builder, which does no harm for shared files such as the voices, since both builders
   * yield the same bytes.
   */
  readonly builders = new Map<string, FileBuilder>();

  /** Registers a file under the storage bucket and returns its relative address. */
  add(folder: string, fileName: string, build: FileBuilder): string {
    // Stored where a browser's tidied address lands, also for names that hold "..".
    const path = posix.normalize(`/mirel/${folder}/${fileName}`).replace(/(.)\/$/, '$1');
    // What is stored is a wrapper around the builder. It looks in the cache at the time of the
    // call, not at registration, so builders from an earlier seed and from this one share their
    // result for the same path.
    this.builders.set(path, () => {
      let file = fileCache.get(path);
      if (!file) {
        // If the builder throws, nothing has been cached yet, and the next request for this path
        // tries again.
        file = build();
        fileCache.set(path, file);
      }
      return file;
    });
    // The key keeps its slash while the returned address loses it: "/mirel/icons/about.svg" comes
    // back as "mirel/icons/about.svg". Callers can then write `${storageUrl}/${address}` and get a
    // single slash between the two, given a storage origin without a slash at its end.
    return path.slice(1);
  }

  /**
   * The id must not carry an extension, since ".png" is appended here. Two specs under one id
   * would leave just one picture, so callers put a serial or a row id into the name.
   */
  picture(folder: string, id: string, description: PictureSpec): string {
    return this.add(folder, `${id}.png`, () => ({
      contentType: 'image/png',
      bytes: gradientPicture(description),
    }));
  }

  /**
   * Without a colour the argument is passed on as undefined, which leaves the choice to iconSvg.
   */
  icon(id: string, shape: number, colour?: string): string {
    return this.add('icons', `${id}.svg`, () => ({
      contentType: 'image/svg+xml',
      bytes: iconSvg(shape, colour),
    }));
  }

  /**
   * Every voice has an address of its own but the same recorded bytes, so the ids can be told
   * apart by address and not by sound.
   */
  audio(id: string): string {
    return this.add('audio', `${id}.mp3`, () => ({ contentType: 'audio/mpeg', bytes: recordedMedia().mp3 }));
  }

  /**
   * As with the voices, one recording stands behind all film addresses.
   */
  video(id: string): string {
    return this.add('video', `${id}.mp4`, () => ({ contentType: 'video/mp4', bytes: recordedMedia().mp4 }));
  }

  /** The book is made when first asked for: its pictures are slow to draw. */
  epub(
    fileName: string,
    book: () => BookText,
    delivery: Omit<StoredFile, 'contentType' | 'bytes'> = {},
  ): string {
    // The delivery options are spread last, yet they can't replace the type or the bytes, because
    // the parameter's type leaves both out. What remains is the pace and the choice to send
    // without a length.
    return this.add('books', fileName, () => ({
      contentType: 'application/epub+zip',
      bytes: buildEpub(book()),
      ...delivery,
    }));
  }
}

/**
 * Pairs of start and end colour, picked through palette(). Reordering them recolours the generated
 * pictures and covers, though not the categories, which name their own colours.
 */
const PALETTES: readonly [string, string][] = [
  ['#FF8FB1', '#FFD3E0'],
  ['#35C0F7', '#B3ECFF'],
  ['#FFB74D', '#FFE3B3'],
  ['#3DCCC3', '#C2F5F1'],
  ['#9C8CFF', '#DCD6FF'],
  ['#EC4595', '#FE7FA7'],
  ['#66BB6A', '#C8E6C9'],
  ['#00B1CF', '#80E5F5'],
];

/**
 * Wraps round after the eighth pair, so 8 gives the first pair again and 11 the fourth. The grey
 * pair satisfies the type checker for non-negative whole numbers; a negative index would really
 * reach it, since -1 % 8 stays -1.
 */
const palette = (i: number): [string, string] => PALETTES[i % PALETTES.length] ?? ['#888888', '#CCCCCC'];

// ---- sample texts ---------------------------------------------------------------------------

const PARAGRAPHS: readonly ((topic: string) => string)[] = [
  (t) =>
    `${t} از موضوع‌هایی است که بسیاری از خانواده‌ها درباره‌ی آن پرسش دارند. در این نوشته، نکته‌های اصلی را به زبان ساده مرور می‌کنیم تا تصمیم‌گیری برای شما آسان‌تر شود.`,
  (t) =>
    `پژوهش‌ها نشان می‌دهند که توجه به ${t} در زمان مناسب، از بسیاری از نگرانی‌های بعدی پیشگیری می‌کند. هر خانواده شرایط خاص خود را دارد؛ پس در صورت تردید حتما با پزشک یا مامای خود مشورت کنید.`,
  (t) =>
    `برای شروع، یک برنامه‌ی کوچک و قابل اجرا بنویسید. تغییرهای کوچک و پیوسته در ${t} بیش از تغییرهای ناگهانی و بزرگ نتیجه می‌دهند.`,
  (t) =>
    `به یاد داشته باشید که آرامش خانواده مهم‌ترین پشتوانه است. گفت‌وگو درباره‌ی ${t} با همسر و نزدیکان، بار نگرانی را سبک‌تر می‌کند.`,
];

/**
 * Indexed modulo its length by the articles and the calendar texts, while the book chapters take
 * the first three to five entries in order.
 */
const TIPS: readonly string[] = [
  'هر روز زمانی کوتاه برای استراحت در نظر بگیرید.',
  'پرسش‌های خود را یادداشت کنید و در مراجعه‌ی بعدی بپرسید.',
  'از منابع معتبر و به‌روز کمک بگیرید.',
  'به نشانه‌های بدن خود توجه کنید.',
  'آب کافی بنوشید و تحرک روزانه داشته باشید.',
];

/**
 * Two neighbouring paragraphs and three successive tips are chosen by the variant, each index
 * wrapping on its own. Variant 3 takes paragraph 3, then paragraph 0, and the tips 3, 4 and 0.
 * Close variants therefore share some text but do not read alike.
 */
function html(topic: string, variant: number): string {
  const p1 = PARAGRAPHS[variant % PARAGRAPHS.length]?.(topic) ?? '';
  const p2 = PARAGRAPHS[(variant + 1) % PARAGRAPHS.length]?.(topic) ?? '';
  const tips = [0, 1, 2].map((k) => `<li>${TIPS[(variant + k) % TIPS.length] ?? ''}</li>`).join('');
  return `<p>${p1}</p><p><strong>نکته‌ی مهم:</strong> ${p2}</p><ul>${tips}</ul>`;
}

/**
 * What a body needs from createSeed while it is written. Bodies are not pure text: writing one
 * registers its pictures, voices and films in `files` and uses up picture numbers.
 */
interface BodyContext {
  files: Files;
  storageUrl: string;
  /** Ids of the neighbours in the same category, for the tab list block. */
  siblings: readonly { id: string; name: string }[];
  /**
   * Gives a new number on each call. The counter behind it is shared by all bodies of one seed,
   * which keeps the file names "content-000", "content-001" and so on unique across articles.
   */
  imageSerial: () => number;
}

/**
 * A content body. The first item of each category carries every kind of block; the rest rotate
 * through smaller mixes so that lists look varied.
 */
function articleBody(ctx: BodyContext, topic: string, variant: number, full: boolean): string {
  // Each call uses up a picture number and registers a new file, so the order of calls decides
  // which picture lands where. In the first article of the tree the figure gets content-000, the
  // picture block 001, the slides 002 to 004 and the tabs 005 to 007; the next article starts at
  // 008. An extra call anywhere renumbers all later pictures.
  const image = (absolute: boolean) => {
    const n = ctx.imageSerial();
    const [from, to] = palette(n);
    const relative = ctx.files.picture('images', `content-${String(n).padStart(3, '0')}`, {
      width: 480,
      height: 300,
      from,
      to,
      variant: n,
    });
    // Blocks carry both forms of address on purpose of their flag: a relative one has to be joined
    // to the storage origin by the reader, a full one must be used as it is.
    return absolute ? `${ctx.storageUrl}/${relative}` : relative;
  };
  // Editors write full addresses into the HTML: the app does not rewrite them.
  const link = `<p>برای پرسش‌های بیشتر <a href="${ctx.storageUrl}/pages/contact.html">با ما در تماس باشید</a>.</p>`;
  // The picture sits inside HTML, so it has to be a full address. The conditional also matters for
  // numbering: image() runs here, before the block loop, and not at all for the shorter bodies.
  const figure = full
    ? `<figure><img src="${image(true)}" alt="${topic}"><figcaption>${topic} در یک نگاه</figcaption></figure>`
    : '';
  // Typed as unknown because the blocks differ in shape by kind. The two text blocks come first in
  // every generated body, whatever mix follows.
  const blocks: unknown[] = [
    { name: 'مقدمه', content: `<p>در این بخش با «${topic}» بیشتر آشنا می‌شوید.</p>`, type: 0 },
    { name: topic, content: `${html(topic, variant)}${figure}${link}`, type: 1 },
  ];
  // Chooses the blocks after the two text ones. Variant 6 leaves remainder 1, which gives the
  // slides and the summary [7, 5]. The value -1 is no block type; it stands for the note without a
  // type that the default branch writes.
  const kinds = full ? [2, 7, 3, 4, 8, 5, -1] : ([[2], [7, 5], [3], [2, 4], [8, -1]][variant % 5] ?? []);
  for (const kind of kinds) {
    switch (kind) {
      case 2:
        // Odd variants get a full address and even ones a relative one, so both forms turn up
        // among ordinary articles.
        blocks.push({ name: 'تصویر', imageAddress: image(variant % 2 === 1), link: null, type: 2 });
        break;
      case 7:
        // Uses three picture numbers for four slides: the slide without a picture does not call
        // image(). The second slide has a full address while its neighbours are relative, which
        // mixes both forms within one block.
        blocks.push({
          name: 'گزیده‌ی تصویرها',
          slides: [
            { imageAddress: image(false), slideText: `${topic}: گام نخست`, slideLink: null },
            { imageAddress: image(true), slideText: 'گام دوم', slideLink: null },
            // A slide without a picture is dropped by the app.
            { imageAddress: '', slideText: 'بدون تصویر', slideLink: null },
            { imageAddress: image(false), slideText: 'گام سوم', slideLink: null },
          ],
          type: 7,
        });
        break;
      case 3:
        // The remainder keeps the articles to three voice files, content-voice-0 to
        // content-voice-2. The hand-written samples use the first two of these names as well, so
        // renaming them here would part the two.
        blocks.push({
          name: 'فایل صوتی',
          content: `شنیدن توضیح کوتاه درباره‌ی ${topic}`,
          voiceAddress: ctx.files.audio(`content-voice-${variant % 3}`),
          type: 3,
        });
        break;
      case 4:
        // Two film files serve all articles; the remainder picks between them.
        blocks.push({
          name: 'ویدیو',
          content: `ویدیوی آموزشی ${topic}`,
          videoAddress: ctx.files.video(`content-video-${variant % 2}`),
          type: 4,
        });
        break;
      case 8:
        // At most three neighbours are linked, in list order. A category with a single item has no
        // neighbours, and the block is then written with an empty tab list. Each tab takes a
        // picture number of its own.
        blocks.push({
          name: 'مطالب مرتبط',
          tabs: ctx.siblings
            .slice(0, 3)
            .map((s) => ({ imageAddress: image(false), contentId: s.id, tabName: s.name })),
          type: 8,
        });
        break;
      case 5:
        blocks.push({
          name: 'خلاصه',
          content: `<p>خلاصه: ${TIPS[variant % TIPS.length] ?? ''}</p>`,
          type: 5,
        });
        break;
      default:
        // Reached by -1. The block has no `type` key at all, which differs from type null or 0 and
        // makes the reader deal with a missing field.
        blocks.push({
          name: 'یادداشت',
          content: `<p><em>${TIPS[(variant + 2) % TIPS.length] ?? ''}</em></p>`,
        });
    }
  }
  // A content row keeps its body as JSON text, so the reader parses it a second time after parsing
  // the reply.
  return JSON.stringify(blocks);
}

// ---- category trees -------------------------------------------------------------------------

interface CategoryNode {
  /**
   * Also the source of other names: the icon file, the intro film and, with "cat-" turned into
   * "ct-", the ids of the items. Galleries, books and calendar lines refer to it by its literal
   * text, so a renamed id must be changed there too.
   */
  id: string;
  title: string;
  /**
   * Left out and null mean different things. Left out, the node takes the colours of its parent;
   * null says that it has none, and its children then inherit null.
   */
  colors?: [string, string] | null;
  /**
   * Counts as false when left out.
   */
  displayTab?: boolean;
  /**
   * Gives the node an introduction film, registered as "intro-" plus its id.
   */
  video?: boolean;
  /** Content items: [title, short name]. */
  items?: readonly (readonly [string, string])[];
  /** Items from this index on are unpublished (status false). */
  unpublishedFrom?: number;
  /** Hand-written items after the generated ones. */
  samples?: readonly SampleContent[];
  /**
   * Added after the node's own items, with the same category type. A node may hold both items and
   * children.
   */
  children?: readonly CategoryNode[];
}

/**
 * A content item whose id and body are given by hand. It skips the numbering and the block mixes
 * of the generated items.
 */
interface SampleContent {
  id: string;
  title: string;
  name: string;
  /**
   * Returns the stored text itself rather than a list of blocks, which is what lets a sample hold
   * an empty string instead of JSON. It runs once, while the tree is being added.
   */
  body: (ctx: BodyContext) => string;
}

/** Each script in the hostile sample leaves its tag here when it runs. */
const pwned = (tag: string) => `(window.__pwned=window.__pwned||[]).push('${tag}')`;

/**
 * Each active piece of markup pushes a different tag, so `window.__pwned` names the one that ran.
 * Three tags, 'link', 'onclick' and 'link-onclick', need a click first, so an unset value right
 * after loading says nothing about them. The iframe leaves no tag and has to be looked for in the
 * page itself.
 */
const HOSTILE: SampleContent = {
  id: 'ct-hostile',
  title: 'نکته‌های ایمنی در فضای مجازی',
  name: 'ایمنی',
  body: (ctx) =>
    JSON.stringify([
      {
        name: 'ایمنی',
        content:
          `<p>پیش از باز کردن هر پیوند، نشانی آن را بررسی کنید.<img src=x onerror="${pwned('img')}"></p>` +
          `<script>${pwned('script')}</script>` +
          `<p><a href="javascript:${pwned('link')}">این پیوند را نزنید</a></p>` +
          `<iframe src="https://evil.example/frame.html" width="300" height="200"></iframe>` +
          `<p onclick="${pwned('onclick')}">روی این بند بزنید؛ نباید اتفاقی بیفتد.</p>` +
          `<svg onload="${pwned('svg')}"><circle r="4"></circle></svg>`,
        type: 1,
      },
      {
        name: 'پایان',
        content: `<p>پایان نکته‌های ایمنی. <a href="${ctx.storageUrl}/pages/about.html" onclick="${pwned('link-onclick')}">درباره‌ی ما</a></p>`,
        type: 0,
      },
    ]),
};

/** Bodies with the rarer shapes of the block format. */
const FORMAT_SAMPLES: readonly SampleContent[] = [
  {
    // Two voices with one address share one player key.
    id: 'ct-taste-voices',
    title: 'دستور پخت صوتی',
    name: 'صوتی',
    // Three players but two addresses: the first and second block both point to content-voice-0,
    // the third to content-voice-1.
    body: (ctx) =>
      JSON.stringify([
        { name: 'دستور', content: '<p>دستور پخت را بشنوید و همراه آن آشپزی کنید.</p>', type: 1 },
        {
          name: 'دستور پخت',
          content: 'دستور پخت',
          voiceAddress: ctx.files.audio('content-voice-0'),
          type: 3,
        },
        {
          name: 'تکرار دستور',
          content: 'تکرار دستور',
          voiceAddress: ctx.files.audio('content-voice-0'),
          type: 3,
        },
        {
          name: 'نکته‌های سرآشپز',
          content: 'نکته‌های سرآشپز',
          voiceAddress: ctx.files.audio('content-voice-1'),
          type: 3,
        },
      ]),
  },
  {
    id: 'ct-taste-bare-slider',
    title: 'عکس‌های سفر به‌زودی',
    name: 'عکس سفر',
    // The slides lack a picture in three ways: an empty string, null and a missing key. The block
    // after them has null in place of the whole list. Text blocks stand before and after, so it is
    // visible whether the rest of the body still appears.
    body: () =>
      JSON.stringify([
        { name: 'سفر', content: '<p>عکس‌های این سفر هنوز آماده نشده‌اند.</p>', type: 1 },
        {
          name: 'گزیده‌ی تصویرها',
          slides: [
            { imageAddress: '', slideText: 'ساحل', slideLink: null },
            { imageAddress: null, slideText: 'جنگل', slideLink: null },
            { slideText: 'کوهستان' },
          ],
          type: 7,
        },
        { name: 'بدون اسلاید', slides: null, type: 7 },
        { name: 'پایان', content: '<p>به‌زودی عکس‌ها را می‌بینید.</p>', type: 1 },
      ]),
  },
  {
    // Every type but 1, 2, 3, 4, 7 and 8 is short text; type 8 draws nothing between them.
    id: 'ct-taste-notes',
    title: 'یادداشت‌های کوتاه آشپزی',
    name: 'یادداشت',
    // Covers the types 0, 5 and 6, a missing type and a null type. The list block in the middle
    // has null for its tabs and sits between two notes.
    body: () =>
      JSON.stringify([
        { name: 'نوع صفر', content: '<p>یادداشت نخست</p>', type: 0 },
        { name: 'نوع پنج', content: '<p>یادداشت دوم</p>', type: 5 },
        { name: 'فهرست', tabs: null, type: 8 },
        { name: 'نوع شش', content: '<p>یادداشت سوم</p>', type: 6 },
        { name: 'بی‌نوع', content: '<p>یادداشت چهارم</p>' },
        { name: 'نوع تهی', content: '<p>یادداشت پنجم</p>', type: null },
      ]),
  },
  { id: 'ct-taste-empty-list', title: 'به‌زودی: جشن‌های فصلی', name: 'جشن فصلی', body: () => '[]' },
  { id: 'ct-taste-no-body', title: 'به‌زودی: بازی‌های خانوادگی', name: 'بازی', body: () => '' },
];

/** Ten published items and fifteen unpublished ones that still count in the paging. */
const ARCHIVE: readonly (readonly [string, string])[] = Array.from(
  { length: 25 },
  (_, i) => [`گزیده‌ی شماره‌ی ${faNum(i + 1)} از آرشیو`, `گزیده ${faNum(i + 1)}`] as const,
);

/**
 * The order is part of the data, because item ids come from the position: the first entry becomes
 * ct-pregnancy-nutrition-01 and the second, on iron, -02. The seed comments are attached to these
 * two ids, and the one on the second speaks of anaemia.
 */
const NUTRITION: readonly (readonly [string, string])[] = [
  ['اسید فولیک و اهمیت آن پیش از بارداری', 'اسید فولیک'],
  ['آهن و پیشگیری از کم‌خونی', 'آهن'],
  ['کلسیم برای استخوان‌های مادر و جنین', 'کلسیم'],
  ['ویتامین D و نور آفتاب', 'ویتامین D'],
  ['امگا ۳ و رشد مغز جنین', 'امگا ۳'],
  ['روزانه چه میزان آب بنوشیم؟', 'آب'],
  ['صبحانه‌ی کامل در ماه‌های بارداری', 'صبحانه'],
  ['میان‌وعده‌های سالم', 'میان‌وعده'],
  ['مصرف ماهی در بارداری', 'ماهی'],
  ['لبنیات پاستوریزه و غیرپاستوریزه', 'لبنیات'],
  ['کافئین: چقدر مجاز است؟', 'کافئین'],
  ['تهوع صبحگاهی و رژیم غذایی', 'تهوع'],
  ['سوزش سر دل و راه‌های کاهش آن', 'سوزش سر دل'],
  ['یبوست در بارداری', 'یبوست'],
  ['افزایش وزن مناسب', 'وزن'],
  ['دیابت بارداری و تغذیه', 'دیابت'],
  ['میوه‌ها و سبزی‌های فصل', 'میوه و سبزی'],
  ['پروتئین گیاهی و حیوانی', 'پروتئین'],
  ['غذاهایی که باید از آن‌ها پرهیز کرد', 'پرهیزها'],
  ['نمک و فشار خون', 'نمک'],
  ['ویار و هوس‌های غذایی', 'ویار'],
  ['تغذیه در سه‌ماهه‌ی سوم', 'سه‌ماهه سوم'],
  ['مکمل‌ها: بایدها و نبایدها', 'مکمل‌ها'],
  ['گیاه‌خواری در بارداری', 'گیاه‌خواری'],
  ['روزه‌داری در بارداری', 'روزه‌داری'],
  ['خرما و آمادگی برای زایمان', 'خرما'],
  ['برنامه‌ی غذایی یک روز نمونه', 'برنامه نمونه'],
];

/**
 * Order counts here as well as content. addTree walks this list from top to bottom and draws
 * stamps, icon shapes and picture numbers on the way, so a node inserted in the middle changes
 * those of everything after it. New entries at the end disturb the least.
 */
const CONTENT_TREE: readonly CategoryNode[] = [
  {
    id: 'cat-pregnancy',
    title: 'بارداری',
    colors: ['#FF8FB1', '#FFC3D5'],
    children: [
      {
        id: 'cat-pregnancy-nutrition',
        title: 'تغذیه در بارداری',
        displayTab: true,
        video: true,
        items: NUTRITION,
      },
      {
        id: 'cat-pregnancy-care',
        title: 'مراقبت‌های دوران بارداری',
        children: [
          {
            id: 'cat-pregnancy-care-tri1',
            title: 'سه‌ماهه‌ی اول',
            displayTab: true,
            items: [
              ['نخستین مراجعه به پزشک', 'مراجعه اول'],
              ['آزمایش‌های سه‌ماهه‌ی اول', 'آزمایش‌ها'],
              ['خستگی و خواب‌آلودگی', 'خستگی'],
              ['داروها و بارداری', 'داروها'],
              ['غربالگری ناهنجاری‌ها', 'غربالگری'],
            ],
          },
          {
            id: 'cat-pregnancy-care-tri2',
            title: 'سه‌ماهه‌ی دوم',
            items: [
              ['حرکت‌های جنین', 'حرکت جنین'],
              ['سونوگرافی آنومالی', 'سونوگرافی'],
              ['سفر در بارداری', 'سفر'],
              ['پوست و مو در بارداری', 'پوست و مو'],
            ],
          },
          {
            id: 'cat-pregnancy-care-tri3',
            title: 'سه‌ماهه‌ی سوم',
            children: [
              {
                id: 'cat-pregnancy-care-tri3-birth',
                title: 'آمادگی برای زایمان',
                video: true,
                items: [
                  ['ساک بیمارستان', 'ساک زایمان'],
                  ['نشانه‌های شروع زایمان', 'نشانه‌ها'],
                  ['زایمان طبیعی یا سزارین', 'نوع زایمان'],
                ],
              },
            ],
          },
        ],
      },
      {
        id: 'cat-pregnancy-exercise',
        title: 'ورزش در بارداری',
        items: [
          ['پیاده‌روی روزانه', 'پیاده‌روی'],
          ['تمرین‌های کف لگن', 'کف لگن'],
          ['یوگای بارداری', 'یوگا'],
        ],
      },
    ],
  },
  {
    id: 'cat-infant',
    title: 'نوزاد',
    colors: ['#35C0F7', '#84E6FC'],
    children: [
      {
        id: 'cat-infant-feeding',
        title: 'شیردهی',
        displayTab: true,
        items: [
          ['آغوز، نخستین شیر مادر', 'آغوز'],
          ['وضعیت‌های درست شیردهی', 'وضعیت شیردهی'],
          ['نشانه‌های سیر شدن نوزاد', 'سیری'],
          ['دوشیدن و نگهداری شیر', 'دوشیدن شیر'],
          ['شیر خشک: کی و چگونه؟', 'شیر خشک'],
          ['تغذیه‌ی مادر شیرده', 'تغذیه مادر'],
        ],
      },
      {
        id: 'cat-infant-sleep',
        title: 'خواب نوزاد',
        items: [
          ['خواب ایمن نوزاد', 'خواب ایمن'],
          ['برنامه‌ی خواب شبانه', 'خواب شب'],
          ['گریه‌های شبانه', 'گریه'],
        ],
      },
      {
        id: 'cat-infant-health',
        title: 'سلامت نوزاد',
        children: [
          {
            id: 'cat-infant-health-vaccine',
            title: 'واکسیناسیون',
            items: [
              ['جدول واکسن‌های سال اول', 'جدول واکسن'],
              ['مراقبت پس از واکسن', 'پس از واکسن'],
              ['تب پس از واکسن', 'تب'],
            ],
          },
          {
            id: 'cat-infant-health-jaundice',
            title: 'زردی نوزاد',
            items: [
              ['زردی فیزیولوژیک', 'زردی'],
              ['چه زمانی به پزشک مراجعه کنیم؟', 'مراجعه'],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 'cat-child',
    title: 'کودک',
    colors: ['#FFB74D', '#FFDC9D'],
    children: [
      {
        id: 'cat-child-growth',
        title: 'رشد و تکامل',
        items: [
          ['نخستین قدم‌ها', 'راه رفتن'],
          ['رشد زبان و گفتار', 'گفتار'],
          ['منحنی رشد', 'منحنی رشد'],
          ['دندان درآوردن', 'دندان'],
        ],
      },
      {
        id: 'cat-child-play',
        title: 'بازی و سرگرمی',
        items: [
          ['بازی‌های خانگی', 'بازی خانگی'],
          ['کتاب‌خوانی با کودک', 'کتاب‌خوانی'],
          ['زمان استفاده از صفحه‌نمایش', 'صفحه‌نمایش'],
        ],
      },
      {
        // A branch with a single child: the menu shows it with one blank entry.
        id: 'cat-child-edu',
        title: 'تربیت کودک',
        children: [
          {
            id: 'cat-child-edu-discipline',
            title: 'انضباط مثبت',
            items: [
              ['مرزگذاری مهربانانه', 'مرزگذاری'],
              ['تشویق به‌جای تنبیه', 'تشویق'],
              ['مدیریت قشقرق', 'قشقرق'],
            ],
          },
        ],
      },
    ],
  },
  {
    id: 'cat-teen',
    title: 'نوجوان',
    colors: ['#85FECA', '#3DCCC3'],
    children: [
      {
        id: 'cat-teen-puberty',
        title: 'بلوغ',
        items: [
          ['تغییرهای جسمی بلوغ', 'تغییر جسمی'],
          ['نوسان‌های خلقی', 'خلق و خو'],
          ['بهداشت فردی', 'بهداشت'],
        ],
      },
      {
        id: 'cat-teen-talk',
        title: 'گفت‌وگو با نوجوان',
        items: [
          ['شنیدن فعال', 'شنیدن'],
          ['دوستان و هم‌سالان', 'دوستان'],
        ],
      },
    ],
  },
  {
    id: 'cat-youth',
    title: 'جوانی',
    colors: ['#D0C9FF', '#9C8CFF'],
    children: [
      {
        id: 'cat-youth-marriage',
        title: 'آمادگی ازدواج',
        items: [
          ['انتخاب همسر', 'انتخاب'],
          ['آزمایش‌های پیش از ازدواج', 'آزمایش'],
        ],
      },
      // No contents: the content list shows the category's introduction video.
      { id: 'cat-youth-skills', title: 'مهارت‌های زندگی', video: true },
      { id: 'cat-youth-archive', title: 'آرشیو مطالب', items: ARCHIVE, unpublishedFrom: 10 },
    ],
  },
  {
    id: 'cat-spouses',
    title: 'همسران',
    colors: ['#FFCFF4', '#F48FB1'],
    children: [
      {
        id: 'cat-spouses-relation',
        title: 'رابطه‌ی همسران',
        items: [
          ['گفت‌وگوی سازنده', 'گفت‌وگو'],
          ['تقسیم کارهای خانه', 'کار خانه'],
          ['همسران پس از تولد فرزند', 'پس از تولد'],
        ],
      },
    ],
  },
  {
    // A root without children opens the content list directly.
    id: 'cat-taste',
    title: 'طعم زندگی',
    colors: ['#FFDC9D', '#FF8A65'],
    video: true,
    items: [
      ['آشپزی خانوادگی', 'آشپزی'],
      ['سفرهای کوتاه آخر هفته', 'سفر'],
      ['جشن‌های کوچک خانگی', 'جشن'],
      ['گیاهان آپارتمانی', 'گیاهان'],
    ],
    samples: FORMAT_SAMPLES,
  },
  {
    // No colours: the home screen falls back to its own gradient for this entry.
    id: 'cat-counsel',
    title: 'مشاوره',
    colors: null,
    items: [
      ['چه زمانی به مشاور مراجعه کنیم؟', 'مراجعه'],
      ['افسردگی پس از زایمان', 'افسردگی'],
    ],
    samples: [HOSTILE],
  },
];

/**
 * These nodes have no items; createSeed hangs galleries on them by literal id through addGallery.
 * A misspelt id there raises no error, it leaves a gallery whose category does not exist.
 */
const GALLERY_TREE: readonly CategoryNode[] = [
  {
    id: 'gcat-pregnancy',
    title: 'بارداری و زایمان',
    colors: ['#FF8FB1', '#FFC3D5'],
    children: [
      {
        id: 'gcat-pregnancy-yoga',
        title: 'یوگای بارداری',
        children: [{ id: 'gcat-pregnancy-yoga-breath', title: 'تمرین تنفس' }],
      },
    ],
  },
  {
    id: 'gcat-infant',
    title: 'مراقبت از نوزاد',
    colors: ['#35C0F7', '#84E6FC'],
    children: [{ id: 'gcat-infant-bath', title: 'حمام نوزاد' }],
  },
  { id: 'gcat-experts', title: 'گفت‌وگو با کارشناسان', colors: ['#3DCCC3', '#C2F5F1'] },
  { id: 'gcat-family', title: 'لحظه‌های خانوادگی', colors: ['#FFB74D', '#FFDC9D'] },
  // No galleries of any kind.
  { id: 'gcat-empty', title: 'به‌زودی', colors: ['#9C8CFF', '#DCD6FF'] },
];

/**
 * Books are attached by id in createSeed. The middle node bcat-pregnancy-guide holds none itself,
 * so a reader has to go down to its child to find one.
 */
const BOOK_TREE: readonly CategoryNode[] = [
  {
    id: 'bcat-pregnancy',
    title: 'کتاب‌های بارداری',
    colors: ['#FF8FB1', '#FFC3D5'],
    children: [
      {
        id: 'bcat-pregnancy-guide',
        title: 'راهنمای بارداری',
        children: [{ id: 'bcat-pregnancy-guide-nutrition', title: 'تغذیه' }],
      },
    ],
  },
  {
    id: 'bcat-parenting',
    title: 'فرزندپروری',
    colors: ['#3DCCC3', '#C2F5F1'],
    children: [{ id: 'bcat-parenting-stories', title: 'قصه‌های کودکانه' }],
  },
  { id: 'bcat-family', title: 'خانواده', colors: ['#FFB74D', '#FFDC9D'] },
];

/**
 * Texts are joined to these nodes through the keys of CALENDAR_LINES, which must equal the ids.
 * Parents can have texts too: kcat-mother-checkups has its own lines besides those of its two
 * children.
 */
const MOTHER_CALENDAR: readonly CategoryNode[] = [
  { id: 'kcat-mother-fetus', title: 'رشد جنین', colors: ['#FE7FA7', '#FFD3E0'] },
  { id: 'kcat-mother-nutrition', title: 'تغذیه‌ی مادر', colors: ['#FFB74D', '#FFE3B3'] },
  { id: 'kcat-mother-exercise', title: 'ورزش و تحرک', colors: ['#3DCCC3', '#C2F5F1'] },
  {
    id: 'kcat-mother-checkups',
    title: 'مراقبت‌های پزشکی',
    colors: ['#35C0F7', '#B3ECFF'],
    children: [
      { id: 'kcat-mother-checkups-tests', title: 'آزمایش‌ها' },
      { id: 'kcat-mother-checkups-ultrasound', title: 'سونوگرافی' },
    ],
  },
  // No calendar text: the page shows its "nothing found" text.
  { id: 'kcat-mother-mind', title: 'آمادگی روانی', colors: ['#9C8CFF', '#DCD6FF'] },
];

/**
 * Same structure as the mother's calendar, but added with calendar type 2. Each node here, the
 * child included, has an entry in CALENDAR_LINES.
 */
const BABY_CALENDAR: readonly CategoryNode[] = [
  { id: 'kcat-baby-growth', title: 'رشد نوزاد', colors: ['#35C0F7', '#B3ECFF'] },
  { id: 'kcat-baby-feeding', title: 'تغذیه‌ی کودک', colors: ['#FFB74D', '#FFE3B3'] },
  { id: 'kcat-baby-sleep', title: 'خواب', colors: ['#9C8CFF', '#DCD6FF'] },
  {
    id: 'kcat-baby-play',
    title: 'بازی و تکامل',
    colors: ['#66BB6A', '#C8E6C9'],
    children: [{ id: 'kcat-baby-play-motor', title: 'مهارت‌های حرکتی' }],
  },
];

/** Lines of the calendar texts per calendar category; the unit number is woven in by the server. */
const CALENDAR_LINES: Readonly<Record<string, readonly string[]>> = {
  'kcat-mother-fetus': [
    'جنین در این دوره به‌سرعت رشد می‌کند و اندام‌های او هر روز کامل‌تر می‌شوند.',
    'ضربان قلب جنین در معاینه‌ها شنیده می‌شود و حرکت‌های او کم‌کم محسوس می‌شود.',
  ],
  'kcat-mother-nutrition': [
    'در این دوره به آهن، کلسیم و پروتئین کافی نیاز دارید.',
    'وعده‌های کوچک و پرشمار به کاهش تهوع و سوزش سر دل کمک می‌کند.',
  ],
  'kcat-mother-exercise': [
    'پیاده‌روی سبک روزانه، گردش خون را بهتر می‌کند.',
    'تمرین‌های کششی ملایم، کمردرد را کاهش می‌دهند.',
  ],
  'kcat-mother-checkups': [
    'زمان مراجعه‌ی بعدی به پزشک را فراموش نکنید.',
    'فشار خون و وزن خود را به‌طور منظم یادداشت کنید.',
  ],
  'kcat-mother-checkups-tests': ['آزمایش‌های خون و ادرار این دوره را انجام دهید.'],
  'kcat-mother-checkups-ultrasound': ['سونوگرافی این دوره رشد جنین را بررسی می‌کند.'],
  'kcat-baby-growth': [
    'نوزاد در این دوره مهارت‌های تازه‌ای یاد می‌گیرد.',
    'وزن و قد او را به‌طور منظم ثبت کنید تا روند رشد را ببینید.',
  ],
  'kcat-baby-feeding': ['شیر مادر بهترین غذای این دوره است.', 'نشانه‌های گرسنگی و سیری کودک را بشناسید.'],
  'kcat-baby-sleep': ['برنامه‌ی خواب منظم به آرامش کودک و خانواده کمک می‌کند.'],
  'kcat-baby-play': ['بازی روزانه با کودک، پیوند عاطفی را محکم‌تر می‌کند.'],
  'kcat-baby-play-motor': ['فرصت کافی برای چرخیدن، نشستن و خزیدن فراهم کنید.'],
};

// ---- the seed -------------------------------------------------------------------------------

export interface Seed {
  /**
   * Built anew by each call of createSeed, so starting over means calling it again and dropping
   * the old object.
   */
  data: SeedData;
  /** Storage paths ("/mirel/...") and the builders of their bytes. */
  files: Map<string, FileBuilder>;
}

/**
 * Builds all rows in one pass. Ids, stamps and picture numbers come from counters that advance as
 * rows are added, so the order of the statements below is part of the result. With the same origin
 * and day the rows come out the same; the day moves just the babies, their measurements and the
 * start of the pregnancy. It reads SAMPLE_USERS, a constant declared further down, so it can't be
 * called while this module is still loading.
 */
export function createSeed(storageUrl: string, today: DateOnly): Seed {
  const files = new Files();
  let serial = 0;
  // One counter serves categories, contents, media, galleries, books, the pregnancy and the app
  // configuration. Every call moves it on, so a row added early shifts the stamps of all rows
  // built later.
  const next = () => stamps(serial++);
  // Kept apart from the stamp counter and used for the pictures inside content bodies alone;
  // gallery pictures are numbered by mediaSerial.
  let imageSerial = 0;

  const categories: CategoryRow[] = [];
  const contents: ContentRow[] = [];

  // Runs on through all five trees, so no two categories are given the same shape number.
  let iconShape = 0;
  // Walks a tree depth first: a node's row, then its items, then its samples, then its children. A
  // parent therefore always stands before its descendants in `categories`. Type and calendar type
  // are handed down unchanged.
  const addTree = (
    nodes: readonly CategoryNode[],
    type: CategoryType,
    calendarType: 1 | 2 | null,
    parentId: string | null,
    inherited: [string, string] | null,
  ) => {
    nodes.forEach((node, index) => {
      // The test is against undefined, not for a falsy value, because null has its own meaning.
      // cat-pregnancy-nutrition names no colours and gets '#FF8FB1' and '#FFC3D5' from its parent;
      // cat-counsel says null and ends up with null in both columns.
      const colors = node.colors === undefined ? inherited : node.colors;
      categories.push({
        id: node.id,
        ...next(),
        parentId,
        type,
        calendarType,
        title: node.title,
        photo: files.icon(node.id, iconShape++),
        video: node.video ? files.video(`intro-${node.id}`) : null,
        status: true,
        colorStart: colors?.[0] ?? null,
        colorEnd: colors?.[1] ?? null,
        displayTab: node.displayTab ?? false,
      });
      const items = node.items ?? [];
      // All ids are worked out before the first item is written, since a body links to items that
      // come after it. The second item of cat-infant-sleep becomes ct-infant-sleep-02. The pattern
      // is anchored at the start, so just a leading "cat-" is replaced.
      const ids = items.map((_, i) => `${node.id.replace(/^cat-/, 'ct-')}-${String(i + 1).padStart(2, '0')}`);
      items.forEach(([title, name], i) => {
        const id = ids[i] ?? '';
        // Names are looked up by position first and the item itself is removed afterwards;
        // filtering first would shift the positions and pair ids with the wrong names. Unpublished
        // neighbours are not left out here.
        const siblings = ids
          .map((sid, k) => ({ id: sid, name: items[k]?.[1] ?? '' }))
          .filter((s) => s.id !== id);
        // The variant is the item's position plus that of its category, so sibling categories
        // start at different mixes. Item 3 in category 2 has variant 5, remainder 0, and gets a
        // single picture block. The short name, not the title, is the topic woven into the text.
        contents.push({
          id,
          ...next(),
          categoryID: node.id,
          title,
          data: articleBody(
            { files, storageUrl, siblings, imageSerial: () => imageSerial++ },
            name,
            i + index,
            i === 0,
          ),
          name,
          status: node.unpublishedFrom === undefined || i < node.unpublishedFrom,
        });
      });
      // Samples are always published and have no neighbours to link to. They share the picture
      // counter with the generated bodies.
      for (const sample of node.samples ?? []) {
        contents.push({
          id: sample.id,
          ...next(),
          categoryID: node.id,
          title: sample.title,
          data: sample.body({ files, storageUrl, siblings: [], imageSerial: () => imageSerial++ }),
          name: sample.name,
          status: true,
        });
      }
      // Passes on the resolved colours rather than the node's own, which lets them reach a
      // grandchild: cat-pregnancy-care-tri1 still gets the pink of cat-pregnancy two levels up.
      if (node.children) addTree(node.children, type, calendarType, node.id, colors ?? null);
    });
  };
  // The five calls must keep their order, because each continues the stamp and icon counters where
  // the one before stopped.
  addTree(CONTENT_TREE, 1, null, null, null);
  addTree(GALLERY_TREE, 2, null, null, null);
  addTree(BOOK_TREE, 3, null, null, null);
  // Both calendars are category type 4 and are told apart by the next argument alone: 1 for the
  // mother, 2 for the baby.
  addTree(MOTHER_CALENDAR, 4, 1, null, null);
  addTree(BABY_CALENDAR, 4, 2, null, null);

  // ---- galleries and their media
  const media: MediaRow[] = [];
  const galleries: GalleryRow[] = [];
  // Keyed by the id of a medium, not of its gallery, so two films in one gallery would have
  // separate comments.
  const mediaComments: Record<string, CommentRow[]> = {};
  let mediaSerial = 0;
  // Registers the file and adds its row in one step, so neither exists without the other. The kind
  // decides folder, extension and builder together.
  const addMedia = (kind: GalleryKind): MediaRow => {
    const n = ++mediaSerial;
    const id = `media-${String(n).padStart(3, '0')}`;
    if (kind === 1) {
      const [from, to] = palette(n);
      files.picture('images', id, { width: 480, height: 320, from, to, variant: n });
    } else if (kind === 2) files.audio(id);
    else files.video(id);
    // The row holds no address. Folder, id and extension spell it, and they must match the path
    // registered just above: images, media-004 and .png for "mirel/images/media-004.png". The
    // checksum is a label made from the id, not a hash of the bytes. Visit counts stay below 40;
    // medium 6 has 42 % 40 = 2.
    const row: MediaRow = {
      id,
      ...next(),
      name: kind === 1 ? 'images' : kind === 2 ? 'audio' : 'video',
      checkSum: `sha1-${id}`,
      extensions: kind === 1 ? '.png' : kind === 2 ? '.mp3' : '.mp4',
      visitCount: (n * 7) % 40,
    };
    media.push(row);
    return row;
  };
  let gallerySerial = 0;
  // Creates the media first and the gallery row after them, so the media carry the earlier stamps.
  // It returns the media rows because comments are filed under a medium's id, which the caller
  // can't know beforehand.
  const addGallery = (
    categoryId: string,
    type: GalleryKind,
    title: string,
    shortDescription: string,
    extra: {
      longDescription?: string;
      expertIntroduction?: string;
      expert?: string;
      /** How many media it holds; 0 gives an empty list. */
      pictures?: number;
    } = {},
  ) => {
    const id = `gallery-${String(++gallerySerial).padStart(3, '0')}`;
    // Nullish coalescing is needed here: with `||` a count of 0 would fall through to the default
    // and the empty galleries would be filled. Without a count, pictures number one to three by
    // serial, so gallery 20 gets 1 + 2 = 3, while a voice or film gallery gets one medium.
    const count = extra.pictures ?? (type === 1 ? 1 + (gallerySerial % 3) : 1);
    const medias = Array.from({ length: count }, () => addMedia(type));
    const [from, to] = palette(gallerySerial);
    // Film galleries alone have a thumbnail; the others keep null.
    const thumbnail =
      type === 3
        ? files.picture('images', `thumb-${id}`, {
            width: 240,
            height: 240,
            from,
            to,
            variant: gallerySerial,
          })
        : null;
    galleries.push({
      id,
      ...next(),
      categoryId,
      title,
      shortDescription,
      longDescription:
        extra.longDescription ??
        `${shortDescription} این مجموعه را کارشناسان ما برای خانواده‌ها آماده کرده‌اند و به‌مرور کامل‌تر می‌شود.`,
      expertIntroduction: extra.expertIntroduction ?? null,
      thumbnail,
      photo: null,
      mediaIds: medias.map((m) => m.id),
      status: true,
      expert: extra.expert ?? null,
      type,
    });
    return { id, medias };
  };

  const pregnancyPictures = [
    'نخستین سونوگرافی',
    'اتاق کودک',
    'لباس‌های نوزادی',
    'ساک بیمارستان',
    'جشن سیسمونی',
    'عکس‌های ماه ششم',
    'خوراکی‌های سالم',
    'یادگاری‌های بارداری',
    'کلاس آمادگی زایمان',
    'پیاده‌روی در پارک',
    'نخستین اسباب‌بازی',
    'هدیه‌های خانواده',
  ];
  // Counts are given explicitly and run 1, 2, 3 in turn, which makes 24 pictures over the twelve
  // galleries. The media numbers of everything added below build on that total.
  pregnancyPictures.forEach((title, i) =>
    addGallery('gcat-pregnancy', 1, title, `مجموعه‌ی تصویری «${title}»`, { pictures: 1 + (i % 3) }),
  );
  addGallery('gcat-pregnancy', 2, 'آوای آرامش برای مادران', 'موسیقی بی‌کلام برای آرامش پیش از خواب');
  addGallery('gcat-pregnancy', 2, 'لالایی‌های سنتی', 'لالایی‌هایی که مادربزرگ‌ها می‌خواندند');
  addGallery('gcat-pregnancy-yoga-breath', 2, 'تمرین تنفس عمیق', 'راهنمای صوتی تنفس آرام');
  // Kept so that comments can be hung on its film. It is gallery-016 with media-028: 24 pictures
  // and three voices come before it.
  const exercise = addGallery('gcat-pregnancy', 3, 'ورزش‌های سبک بارداری', 'حرکت‌های ساده برای هر روز');
  addGallery('gcat-pregnancy', 3, 'آشنایی با اتاق زایمان', 'گشتی کوتاه در بخش زایمان');
  addGallery('gcat-pregnancy-yoga', 3, 'یوگای سه‌ماهه‌ی دوم', 'تمرین‌های یوگا برای میانه‌ی بارداری');
  // No count is passed, so the serial decides: galleries 19 to 22 hold 2, 3, 1 and 2 pictures.
  ['نخستین حمام', 'لبخند نوزاد', 'خواب آرام', 'اولین گردش'].forEach((title) =>
    addGallery('gcat-infant', 1, title, `تصویرهای «${title}»`),
  );
  addGallery('gcat-infant', 2, 'قصه‌ی شب برای نوزاد', 'صدای آرام برای پیش از خواب');
  addGallery('gcat-infant', 2, 'صداهای طبیعت', 'صدای باران و دریا برای آرامش نوزاد');
  addGallery('gcat-infant', 3, 'آموزش قنداق کردن', 'گام‌به‌گام با ماما');
  addGallery('gcat-infant-bath', 3, 'حمام کردن نوزاد', 'نکته‌های ایمنی حمام نوزاد');
  // Kept for its comments as well. The longer description given here replaces the generated
  // sentence, and the expert's name and introduction are filled in.
  const expert = addGallery(
    'gcat-experts',
    3,
    'گفت‌وگو با ماما درباره‌ی زایمان طبیعی',
    'پاسخ به پرسش‌های رایج',
    {
      expertIntroduction:
        'خانم مریم رحیمی، کارشناس ارشد مامایی با پانزده سال تجربه در بخش زایمان و آموزش مادران باردار.',
      longDescription:
        'در این گفت‌وگو درباره‌ی آمادگی جسمی و روانی برای زایمان طبیعی، نقش همراه و راه‌های کاهش درد صحبت می‌کنیم.',
      expert: 'مریم رحیمی',
    },
  );
  addGallery('gcat-experts', 3, 'گفت‌وگو با متخصص کودکان', 'مراقبت‌های ماه نخست', {
    expertIntroduction: 'دکتر علی کریمی، متخصص کودکان و نوزادان، عضو هیئت علمی دانشگاه.',
    expert: 'علی کریمی',
  });
  addGallery('gcat-experts', 3, 'گفت‌وگو با مشاور خانواده', 'آرامش خانواده پس از تولد فرزند', {
    expertIntroduction: 'دکتر نرگس احمدی، روان‌شناس و مشاور خانواده.',
    expert: 'نرگس احمدی',
  });
  addGallery('gcat-experts', 2, 'پادکست پرسش و پاسخ', 'پاسخ کارشناسان به پرسش‌های شما');
  addGallery('gcat-experts', 2, 'توصیه‌های تغذیه‌ای', 'گفت‌وگوی صوتی با کارشناس تغذیه');
  ['سفر خانوادگی', 'جشن تولد', 'باغ پدربزرگ', 'روز برفی', 'نقاشی‌های کودکانه'].forEach((title) =>
    addGallery('gcat-family', 1, title, `لحظه‌های «${title}»`),
  );
  addGallery('gcat-family', 3, 'یک روز با خانواده', 'فیلم کوتاه از یک روز شاد');
  // More than one page of voices and of films.
  [
    'صدای کودکی',
    'آواز مادربزرگ',
    'شعرهای کودکانه',
    'قصه‌ی پدربزرگ',
    'ترانه‌ی تولد',
    'صدای خنده‌ها',
    'لالایی پدر',
    'داستان‌های سفر',
    'نوای باران',
    'شعر بهاری',
    'آوای شب',
  ].forEach((title) => addGallery('gcat-family', 2, title, `صدای «${title}»`));
  [
    'نخستین قدم‌ها',
    'جشن نوروز',
    'بازی در پارک',
    'روز اول مدرسه',
    'سفر به شمال',
    'آشپزی با مادر',
    'باغچه‌ی خانه',
    'نقاشی روی دیوار',
    'تولد پنج‌سالگی',
    'کنار دریا',
  ].forEach((title) => addGallery('gcat-family', 3, title, `فیلم «${title}»`));
  // Galleries without media, one of each kind.
  addGallery('gcat-family', 1, 'آلبوم خالی', 'هنوز تصویری افزوده نشده است', { pictures: 0 });
  // `pictures` sets the number of media for any kind, so 0 empties a voice or film gallery as
  // well.
  addGallery('gcat-family', 2, 'صدای خالی', 'هنوز صدایی افزوده نشده است', { pictures: 0 });
  addGallery('gcat-family', 3, 'فیلم خالی', 'هنوز فیلمی افزوده نشده است', { pictures: 0 });

  // Registers the portrait on each call and returns its relative address. The shift by three sets
  // the colours apart from a gallery or book with the same number.
  const avatar = (id: string, n: number) => {
    const [from, to] = palette(n + 3);
    return files.picture('avatars', id, { width: 192, height: 192, from, to, variant: n });
  };
  // The entries cover the shapes a commenter can have: name and portrait, a name alone, a portrait
  // alone, and a portrait with a full address. Comments refer to them by position, so a new one
  // belongs at the end.
  const commenters: readonly [string | null, string | null][] = [
    ['مریم حسینی', avatar('user-01', 1)],
    ['زهرا کاظمی', avatar('user-02', 2)],
    ['فاطمه رضایی', null],
    [null, avatar('user-04', 4)],
    ['نازنین صادقی', `${storageUrl}/${avatar('user-05', 5)}`],
  ];
  let commentSerial = 0;
  // `who` wraps round the five commenters. Ids follow the order of the calls, so a comment
  // inserted early renumbers the later ones. Approval is assumed unless false is passed.
  const comment = (text: string, rate: number, who: number, approve = true): CommentRow => {
    const [name, picture] = commenters[who % commenters.length] ?? [null, null];
    return {
      id: `comment-${String(++commentSerial).padStart(3, '0')}`,
      rate,
      data: text,
      userFullName: name,
      userAvatar: picture,
      approve,
    };
  };
  // Falls back to an empty string for a gallery without media, and comments stored under that key
  // would belong to no medium. Pass it galleries that hold at least one.
  const firstMedia = (g: { medias: MediaRow[] }) => g.medias[0]?.id ?? '';
  mediaComments[firstMedia(exercise)] = [
    comment('ویدیوی بسیار مفیدی بود، هر روز انجامش می‌دهم.', 5, 0),
    comment('کاش نسخه‌ی طولانی‌تری هم داشت.', 3.5, 1),
  ];
  mediaComments[firstMedia(expert)] = [
    comment('توضیح‌ها خیلی روشن بود، ممنونم.', 4.5, 2),
    comment('به همه‌ی دوستانم پیشنهاد کردم.', 5, 3),
    comment(
      'سپاس از کارشناس محترم. پرسشی داشتم درباره‌ی زمان مناسب رفتن به بیمارستان؛ آیا با شروع دردهای نامنظم باید رفت یا صبر کرد تا منظم شوند؟ لطفا در گفت‌وگوی بعدی این را هم توضیح دهید.',
      4,
      4,
    ),
  ];

  // The keys are ids generated by addTree from category and position. Moving the first items of
  // these categories would put the comments under other articles.
  const contentComments: Record<string, CommentRow[]> = {
    'ct-pregnancy-nutrition-01': [
      comment('خیلی کاربردی بود، ممنون.', 5, 0),
      comment('من از ماه دوم شروع کردم، امیدوارم دیر نباشد.', 3.5, 1),
      comment('لطفا درباره‌ی مقدار مصرف هم بیشتر بنویسید.', 4, 2),
      comment('بدون نام هم می‌شود نظر داد؟', 2.5, 3),
      // Awaiting approval: the app's list leaves it out.
      comment('این نظر هنوز تایید نشده است.', 1, 4, false),
    ],
    'ct-pregnancy-nutrition-02': [comment('آزمایش من کم‌خونی نشان داد، این مطلب کمکم کرد.', 4.5, 4)],
    'ct-infant-feeding-01': [comment('چقدر خوب که این موضوع را توضیح دادید.', 5, 1)],
  };

  // ---- books
  const books: BookRow[] = [];
  let bookSerial = 0;
  const chapterTitles = [
    'فصل یکم: آغاز راه',
    'فصل دوم: گام‌های عملی',
    'فصل سوم: پرسش‌های رایج',
    'فصل چهارم: تجربه‌ی خانواده‌ها',
    'فصل پنجم: برنامه‌ی روزانه',
    'فصل ششم: نگاهی به آینده',
  ];
  // The opening chapter has two fixed paragraphs. Later ones set three to five tips between two
  // general paragraphs: chapter index 2 gets paragraph 3, five tips and paragraph 2, seven in all.
  // Titles repeat after six, so the twelve chapters of the large book use each title twice.
  const chaptersOf = (title: string, count: number): BookText['chapters'] =>
    Array.from({ length: count }, (_, i) => ({
      title: chapterTitles[i % chapterTitles.length] ?? '',
      paragraphs:
        i === 0
          ? [
              `${title} برای خانواده‌هایی نوشته شده است که می‌خواهند با آرامش و آگاهی گام بردارند.`,
              PARAGRAPHS[1]?.(title) ?? '',
            ]
          : [
              PARAGRAPHS[(i + 1) % PARAGRAPHS.length]?.(title) ?? '',
              ...TIPS.slice(0, 3 + (i % 3)),
              PARAGRAPHS[i % PARAGRAPHS.length]?.(title) ?? '',
            ],
    }));
  // Settings for the unusual books. An ordinary one passes none of them and gets ids, extension
  // and chapter count from its serial.
  interface BookExtra {
    id?: string;
    /** The EPUB medium's id and extension as the record gives them. */
    epubId?: string;
    /**
     * Includes the dot, since it is joined directly to the EPUB id.
     */
    extensions?: string;
    chapters?: number;
    /** Large grainy pictures that make the file big. */
    plates?: number;
    delivery?: Omit<StoredFile, 'contentType' | 'bytes'>;
    /** The cover as a storage-relative address instead of a full one. */
    relativeCover?: boolean;
  }
  // Adds three things that must agree: the EPUB file, its media row and the book row that points
  // to that medium by id. Text and pictures of the EPUB are made when the file is first asked for.
  const addBook = (
    categoryId: string,
    title: string,
    author: string,
    short: string,
    type: 1 | 2 = 1,
    extra: BookExtra = {},
  ) => {
    // Hides the stamp counter of the same name for the rest of this function. `next()` below still
    // advances the outer one, because it closed over that variable. The book number grows even
    // when an id is given by hand.
    const serial = ++bookSerial;
    const id = extra.id ?? `book-${String(serial).padStart(3, '0')}`;
    const epubId = extra.epubId ?? `epub-${String(serial).padStart(3, '0')}`;
    const extensions = extra.extensions ?? '.epub';
    const [from, to] = palette(serial);
    // Used twice, for the cover inside the EPUB and for the picture in the lists, so that both
    // show the same image.
    const coverSpec = { width: 240, height: 360, from, to, variant: serial };
    const plates = extra.plates ?? 0;
    // The function passed here captures title, colours and counts but does no work yet. Without a
    // chapter count the books cycle through 2, 3 and 4 chapters: serials 1, 2, 3 and then 2 again
    // for serial 4. Plates swap their two colours on every second one.
    files.epub(
      `${epubId}${extensions}`,
      () => ({
        id: epubId,
        title,
        author,
        chapters: chaptersOf(title, extra.chapters ?? 2 + ((serial - 1) % 3)),
        cover: gradientPicture(coverSpec),
        plates: Array.from({ length: plates }, (_, i) =>
          grainPicture(1000, 1000, i % 2 ? to : from, i % 2 ? from : to),
        ),
      }),
      extra.delivery,
    );
    // Id and extension are copied unchanged, even where they hold a path, because the row has to
    // show the reader exactly what the file name was built from.
    const epub: MediaRow = {
      id: epubId,
      ...next(),
      name: 'books',
      checkSum: `sha1-${epubId}`,
      extensions,
      visitCount: 0,
    };
    media.push(epub);
    const cover = files.picture('images', `cover-${id}`, coverSpec);
    // Every fourth book has an empty long description, for example serials 4 and 8, so that a page
    // without one can be seen. Covers have a full address unless a relative one is asked for.
    books.push({
      id,
      ...next(),
      categoryId,
      title,
      shortDescription: short,
      longDescription:
        serial % 4 === 0
          ? ''
          : `${short} نویسنده در این کتاب با زبانی ساده و نمونه‌های واقعی، پرسش‌های رایج خانواده‌ها را پاسخ می‌دهد. (${author})`,
      photo: extra.relativeCover ? cover : `${storageUrl}/${cover}`,
      status: true,
      type,
      mediaIds: [epubId],
      epubId,
    });
  };
  const pregnancyBooks: readonly [string, string][] = [
    ['نه ماه انتظار', 'سیما نوری'],
    ['راهنمای کامل بارداری', 'دکتر لیلا مرادی'],
    ['بارداری سالم، زایمان آسان', 'مهسا یزدانی'],
    ['نامه‌هایی به فرزندم', 'پریسا کامرانی'],
    ['پدر شدن', 'حمید شریفی'],
    ['روزشمار بارداری', 'دکتر رضا توکلی'],
    ['ورزش برای دو نفر', 'نسترن امینی'],
    ['خواب خوب در بارداری', 'دکتر سپیده نیک‌نام'],
    ['آمادگی برای زایمان', 'مریم رحیمی'],
    ['پرسش‌های رایج مادران', 'دکتر لیلا مرادی'],
    ['آشپزی برای مادران باردار', 'شیرین فرهادی'],
  ];
  pregnancyBooks.forEach(([title, author]) =>
    addBook('bcat-pregnancy', title, author, `کتابی درباره‌ی «${title}» برای روزهای بارداری.`),
  );
  addBook('bcat-pregnancy-guide-nutrition', 'سفره‌ی رنگین مادر', 'شیرین فرهادی', 'دستور غذاهای مقوی و ساده.');
  addBook('bcat-parenting', 'فرزندپروری مثبت', 'دکتر نرگس احمدی', 'راهنمای پرورش کودکی شاد و مسئول.');
  // The last argument makes this an audio book. It differs in the type column alone: an EPUB is
  // registered for it as for the others.
  addBook('bcat-parenting', 'گفت‌وگو با کودک', 'دکتر نرگس احمدی', 'چگونه بشنویم تا کودک بگوید.', 2);
  addBook('bcat-parenting-stories', 'قصه‌های شب', 'فریبا صالحی', 'قصه‌هایی کوتاه برای پیش از خواب.', 2);
  addBook('bcat-parenting-stories', 'ماه و ستاره', 'فریبا صالحی', 'قصه‌ای مصور برای کودکان خردسال.');
  addBook('bcat-family', 'خانه‌ی آرام', 'حمید شریفی', 'راهکارهایی برای آرامش در خانه.');
  addBook('bcat-family', 'همسران و فرزند نخست', 'پریسا کامرانی', 'رابطه‌ی همسران پس از تولد فرزند.');
  // Downloads to watch: a large paced one with a length, and one sent without a length.
  addBook('bcat-family', 'دانشنامه‌ی خانواده', 'گروه نویسندگان', 'مرجعی بزرگ با تصویرهای فراوان.', 1, {
    id: 'book-large',
    epubId: 'epub-large',
    chapters: 12,
    plates: 2,
    delivery: { bytesPerSecond: 2 * 1024 * 1024 },
    relativeCover: true,
  });
  // Its serial is 20, a multiple of four, so this book also has an empty long description.
  addBook('bcat-family', 'دفترچه‌ی خاطرات مادر', 'سیما نوری', 'یادداشت‌های روزانه‌ی یک مادر.', 1, {
    id: 'book-unsized',
    epubId: 'epub-unsized',
    chapters: 5,
    plates: 1,
    delivery: { unsized: true },
    relativeCover: true,
  });
  // EPUB ids and extensions that hold a path: a safe app refuses them before any download.
  addBook('bcat-family', 'راهنمای سفر با کودک', 'نسترن امینی', 'نکته‌هایی برای سفرهای خانوادگی.', 1, {
    id: 'book-path-up',
    epubId: '../x',
  });
  // The slash creates a deeper folder: the file is registered as "/mirel/books/a/b.epub". For the
  // book before this one, "../x" climbs out of the folder and the file ends up at "/mirel/x.epub".
  addBook('bcat-family', 'بازی‌های خانگی', 'فریبا صالحی', 'بازی‌های ساده برای روزهای بارانی.', 1, {
    id: 'book-path-nested',
    epubId: 'a/b',
  });
  // Here the extension carries the path. "epub-path-ext.epub/.." cancels itself out in
  // normalizing, which leaves the folder name "/mirel/books" as the key of the file.
  addBook('bcat-family', 'آشپزی با کودکان', 'شیرین فرهادی', 'دستورهای ساده برای آشپزی همراه کودک.', 1, {
    id: 'book-path-ext',
    epubId: 'epub-path-ext',
    extensions: '.epub/..',
  });
  // Files that are no book, or a book that reaches out; sent in place of a real one by a fault.
  const raw = (fileName: string, build: () => Buffer) =>
    files.add('books', fileName, () => ({ contentType: 'application/epub+zip', bytes: build() }));
  // These files get no book row and no media row, so no list in the seed leads to them. The arrow
  // function is needed because this builder takes the storage origin, while the next two are
  // passed as they are.
  raw('hostile-outreach.epub', () => outreachEpub(storageUrl));
  raw('hostile-broken-manifest.epub', brokenManifestEpub);
  raw('hostile-bomb.epub', bombEpub);

  // ---- the user and the family
  const babyBirth = (ageDays: number) => addDays(today, -ageDays);
  const arashBirth = babyBirth(150);
  // Births are 150 and 430 days before today. The measurements below reach ages of 120 and 365
  // days, so they all lie in the past; a later measurement must stay below the baby's age.
  const niloofarBirth = babyBirth(430);
  // The array has no declared type, so `as const` keeps the genders as 1 and 2. Without it they
  // would widen to number and no longer fit the baby rows.
  const babies = [
    {
      id: 'baby-arash',
      fullName: 'آرش',
      birthDate: isoDate(arashBirth),
      gender: 1 as const,
      avatar: avatar('baby-arash', 6),
    },
    {
      id: 'baby-niloofar',
      fullName: 'نیلوفر',
      birthDate: isoDate(niloofarBirth),
      gender: 2 as const,
      avatar: avatar('baby-niloofar', 7),
    },
  ];
  // Ages in days and values are paired by position; an age without a value would be recorded as 0.
  // Weeks count from 1: day 0 is week 1, day 30 is floor(30 / 7) + 1 = 5 and day 365 is week 53.
  // The hour changes between 9, 10 and 11 by position.
  const series = (birth: DateOnly, ages: readonly number[], values: readonly number[]): MeasurementRow[] =>
    ages.map((age, i) => {
      const day = addDays(birth, age);
      return {
        value: values[i] ?? 0,
        numberOfWeek: Math.floor(daysBetween(birth, day) / 7) + 1,
        createAt: isoLocalDateTime(day, 9 + (i % 3), 30),
      };
    });
  // The outer keys must equal the baby ids above. The three kinds need not have the same number of
  // entries: for the first baby there are four heights, five weights and three head sizes.
  const measurements: Record<string, Record<MeasurementKind, MeasurementRow[]>> = {
    'baby-arash': {
      1: series(arashBirth, [0, 30, 60, 120], [50, 54, 58, 63]),
      2: series(arashBirth, [0, 30, 60, 90, 120], [3200, 4100, 5000, 5900, 6600]),
      3: series(arashBirth, [0, 60, 120], [35, 38, 41]),
    },
    'baby-niloofar': {
      1: series(niloofarBirth, [0, 90, 180, 365], [49, 60, 66, 74]),
      2: series(niloofarBirth, [0, 90, 180, 270, 365], [3000, 5600, 7200, 8300, 9100]),
      3: series(niloofarBirth, [0, 180, 365], [34, 42, 45]),
    },
  };

  // All dates here are fixed, unlike those of the babies, so this person's age does grow with the
  // calendar.
  const profile = {
    firstName: 'سارا',
    lastName: 'محمدی',
    fullName: 'سارا محمدی',
    education: 'کارشناسی ارشد',
    nationalID: '0012345678',
    birthDate: '1992-06-21T00:00:00',
    registerDate: '2024-01-15T10:30:00',
    gender: 2,
    mobile: SEED_MOBILE,
    avatar: avatar('user-sara', 0),
  };

  // Accounts whose profile is unusual in one way each: a token issued for one of these numbers
  // reads and saves that account's profile.
  const users = [
    sampleUser(SAMPLE_USERS.noBirthDate, { gender: null }),
    sampleUser(SAMPLE_USERS.centenarian, { birthDate: '1905-04-02T00:00:00', gender: 1 }),
    sampleUser(SAMPLE_USERS.genderZero, { birthDate: '2001-09-23T00:00:00', gender: 0 }),
  ];

  // The first day lies 84 days back, which is exactly 12 full weeks whenever the fixture starts.
  // The slice cuts off anything after the ten characters of the date, since this field holds no
  // time.
  const pregnancy = {
    id: 'pregnancy-1',
    ...next(),
    firstDay: isoDate(addDays(today, -84)).slice(0, 10),
    cycleLength: 28,
  };

  // The splash logo has a full address and the main logo a relative one, so the start screens meet
  // both forms.
  const config = {
    appVersion: 1,
    appLink: `${storageUrl}/pages/download.html`,
    forceUpdate: false,
    id: 'config-main',
    ...next(),
    splashLogoUrl: `${storageUrl}/${files.picture('images', 'logo-splash', { width: 360, height: 360, from: '#3DCCC3', to: '#3C3093', variant: 2 })}`,
    mainLogoUrl: files.picture('images', 'logo-main', {
      width: 300,
      height: 420,
      from: '#FFFFFF',
      to: '#2BC8D0',
      variant: 5,
    }),
    aboutUrl: `${storageUrl}/pages/about.html`,
    aboutIcon: files.icon('about', 4, '#ACACAC'),
    contactUrl: `${storageUrl}/pages/contact.html`,
    contactIcon: files.icon('contact', 5, '#ACACAC'),
    androidShareUrl: `${storageUrl}/pages/download.html?platform=android`,
    iosShareUrl: `${storageUrl}/pages/download.html?platform=ios`,
    appColors: [
      { key: 'DrawerMenu', value: '#2BC8D0' },
      { key: 'Accent', value: '#EC4595' },
    ],
  };

  // Every key of CALENDAR_LINES becomes a topic. A calendar category missing there gets none.
  const calendarTopics = Object.entries(CALENDAR_LINES).map(([categoryId, lines]) => ({ categoryId, lines }));
  // The calendar bodies share one picture per category.
  for (const topic of calendarTopics) {
    // The length of the id serves as a cheap, stable colour number: "kcat-mother-fetus" has 17
    // characters, and 17 % 8 picks the second palette.
    const [from, to] = palette(topic.categoryId.length);
    // The returned address is dropped. calendarContent writes the same path out by hand, so
    // folder, "calendar-" prefix and extension must stay equal in both places.
    files.picture('images', `calendar-${topic.categoryId}`, {
      width: 480,
      height: 300,
      from,
      to,
      variant: 3,
    });
  }
  // Registered once for all calendar texts; calendarContent names this path literally too.
  files.audio('calendar-voice');

  return {
    data: {
      config,
      profile,
      users,
      categories,
      contents,
      media,
      galleries,
      books,
      contentComments,
      mediaComments,
      babies,
      measurements,
      pregnancy,
      calendarTopics,
    },
    files: files.builders,
  };
}

/** Numbers of the further sample accounts; the seed's own account is `SEED_MOBILE`. */
export const SAMPLE_USERS = {
  /** No birth date and no gender. */
  noBirthDate: '09120000001',
  /** Born more than 99 years ago, a man. */
  centenarian: '09120000002',
  /** Gender 0, which is neither of the two the app offers. */
  genderZero: '09120000003',
} as const;

/**
 * Starts from a complete ordinary profile without a birth date and lets the given fields win,
 * because they are spread last. A null passed in therefore replaces the default, which is how the
 * first account loses its gender.
 */
function sampleUser(mobile: string, fields: Partial<ProfileRow>): ProfileRow {
  return {
    firstName: 'مریم',
    lastName: 'کاظمی',
    fullName: 'مریم کاظمی',
    education: 'دیپلم',
    nationalID: '0087654321',
    birthDate: null,
    registerDate: '2024-03-02T08:00:00',
    gender: 2,
    mobile,
    avatar: null,
    ...fields,
  };
}

/** Persian ordinal words for the calendar titles. */
export function unitTitle(unit: 'week' | 'month' | 'babyMonth', n: number): string {
  // The default branch covers 'babyMonth'. Its wording speaks of life instead of pregnancy, which
  // keeps month 3 of a pregnancy and month 3 of a baby apart in titles.
  switch (unit) {
    case 'week':
      return `هفته‌ی ${faNum(n)} بارداری`;
    case 'month':
      return `ماه ${faNum(n)} بارداری`;
    default:
      return `ماه ${faNum(n)} زندگی`;
  }
}

/**
 * The calendar text of one unit of time (a week or month of pregnancy, a month of a baby's life),
 * made when it is asked for: the calendar has too many units to list them all in the seed.
 */
export function calendarContent(
  topic: { categoryId: string; lines: readonly string[] },
  categoryTitle: string,
  unit: 'week' | 'month' | 'babyMonth',
  n: number,
  babyName?: string,
): ContentRow {
  // Used alone as the short name of the row, and with the baby's name in front, where there is
  // one, in the heading.
  const when = unitTitle(unit, n);
  // An empty name counts as no name, so the heading never begins with a blank.
  const heading = babyName ? `${babyName} در ${when}` : when;
  const lines = topic.lines.map((line) => `<p>${line}</p>`).join('');
  // Nothing is registered here: the picture address relies on createSeed having stored one file
  // per topic. The tip changes with the unit, and unit 12 takes index 12 % 5 = 2.
  const blocks: Record<string, unknown>[] = [
    { name: heading, content: `<h3>${heading}: ${categoryTitle}</h3>${lines}`, type: 1 },
    { name: 'تصویر', imageAddress: `mirel/images/calendar-${topic.categoryId}.png`, link: null, type: 2 },
    { name: 'نکته', content: `<p>${TIPS[n % TIPS.length] ?? ''}</p>`, type: 0 },
  ];
  // Even units have a voice block and odd ones do not, so paging from week 12 to week 13 shows
  // both layouts.
  if (n % 2 === 0) {
    blocks.push({
      name: 'فایل صوتی',
      content: `توضیح صوتی ${when}`,
      voiceAddress: 'mirel/audio/calendar-voice.mp3',
      type: 3,
    });
  }
  // Months of pregnancy and of a baby's life share the letter "m"; the prefix of the id separates
  // them.
  const code = unit === 'week' ? 'w' : 'm';
  // Ranges lie far above the serials used by the seed itself: weeks start from 5000, months from
  // 5050 and baby months from 5100. Week 12 is 5012 and baby month 3 is 5103. Topics of the same
  // unit share a serial and so have equal stamps.
  const serial = 5000 + (unit === 'babyMonth' ? 100 : 0) + (unit === 'month' ? 50 : 0) + n;
  // The id follows from its parts, so asking twice for one unit gives the same row:
  // "pc-kcat-mother-fetus-w12" or "bc-kcat-baby-growth-m3". The baby's name is not part of it,
  // although it does change the title and the text.
  return {
    id: `${unit === 'babyMonth' ? 'bc' : 'pc'}-${topic.categoryId}-${code}${n}`,
    ...stamps(serial),
    categoryID: topic.categoryId,
    title: `${heading}: ${categoryTitle}`,
    data: JSON.stringify(blocks),
    name: when,
    status: true,
  };
}
