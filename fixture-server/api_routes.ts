/*
 * Answers the app's API calls on a Fastify server from one shared FixtureState, which the handlers
 * read and change in place. A hook first turns away calls without a valid token, unless the route
 * is public. A handler then reads the loosely typed body or query through the small helpers below,
 * checks the values in order and stops at the first refusal. Successes and refusals both leave
 * through sendEnvelope. Changes last beyond the request, so a posted baby, comment or visit shows
 * in later reads.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { faultOf, sendEnvelope } from './http_common';
import type { BabyRow, CommentRow, MeasurementKind, MeasurementRow } from './model';
import { calendarContent, DOMAIN } from './seed';
import { API_PREFIX, type FixtureState } from './state';
import { addDays, daysBetween, isoDate, nowTicks, ok, parseDateOnly, refuse } from './wire';

/** The routes that answer without a bearer token. */
const PUBLIC_ROUTES = new Set(
  ['GET /Configs', 'GET /Tools/time', 'POST /User/login', 'POST /User/verify-login'].map((r) =>
    r.replace(' ', ` ${API_PREFIX}`).toLowerCase(),
  ),
);

/**
 * A prefix of 98, +98, 0098 or 0 is required, then 9, then one of 0, 1, 2, 3 or 9, then eight
 * digits. 09121234567 splits into 0, 9, 1 and 21234567 and passes; 9121234567 has no prefix and
 * fails.
 */
const IRAN_MOBILE = /^(((98)|(\+98)|(0098)|0)(9){1}((0)|(1)|(3)|(9)|(2)){1}[0-9]{8})+$/i;

type Json = Record<string, unknown>;

/**
 * An absent body, a bare value or an array becomes an empty object, so field reads give undefined
 * and end in a normal refusal instead of an exception.
 */
const bodyOf = (request: FastifyRequest): Json =>
  typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
    ? (request.body as Json)
    : {};
/**
 * The cast checks nothing at run time. Values arrive as text, so numbers still have to go through
 * whole.
 */
const queryOf = (request: FastifyRequest) => request.query as Record<string, string | undefined>;
const paramsOf = (request: FastifyRequest) => request.params as Record<string, string>;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Blank counts as missing: "  " and the number 5 both give undefined, while " a " gives "a".
 */
const nonEmpty = (value: unknown): string | undefined => {
  const t = text(value)?.trim();
  return t ? t : undefined;
};
/** A whole number from JSON or from a query text. */
function whole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  // The digit test comes before the conversion because Number("") would give 0. So " 12 " gives
  // 12, while "" and "1.5" give undefined.
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}
/**
 * Unlike whole, this lets fractions through: 4.5 and "4.5" both pass, while 6, -1 and null give
 * undefined.
 */
function rateOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 && n <= 5 ? n : undefined;
}

/**
 * Pages count from 1, and the size is held between 1 and 1000 with 10 as the default. For 25
 * items, page 3 of size 10 slices from 20 to 30 and returns five, with a pageCount of 3. A page
 * past the end comes back empty rather than refused.
 */
function page<T>(items: readonly T[], pageNoRaw: unknown, pageSizeRaw: unknown) {
  const pageNo = Math.max(1, whole(pageNoRaw) ?? 1);
  const pageSize = Math.min(1000, Math.max(1, whole(pageSizeRaw) ?? 10));
  return {
    paging: {
      pageNo,
      pageSize,
      pageCount: Math.ceil(items.length / pageSize),
      totalRecordCount: items.length,
    },
    items: items.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  };
}

/** Persian text folded for matching: Arabic letter forms, half-spaces and case do not matter. */
function fold(value: string): string {
  // Half-spaces become spaces before runs of white space shrink to one, so a half-space beside a
  // space counts as a single gap. The search key and the searched text must both pass through
  // here, or they will not meet.
  return value
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c|\u200f/g, ' ')
    .replace(/\p{Mn}/gu, '')
    .replace(/\s+/g, ' ')
    .toLowerCase();
}

/**
 * Joins the text content of the JSON blocks for searching. Tags turn into a space, not into
 * nothing, so that words on either side of one do not run together. Data that is not a JSON array
 * gives an empty text, which leaves the item searchable by title and name.
 */
function bodyText(data: string): string {
  try {
    const blocks = JSON.parse(data) as unknown;
    if (!Array.isArray(blocks)) return '';
    return blocks
      .map((b) => (typeof b === 'object' && b ? (text((b as Json).content) ?? '') : ''))
      .join(' ')
      .replace(/<[^>]*>/g, ' ');
  } catch {
    return '';
  }
}

const MEASUREMENT_KINDS: readonly MeasurementKind[] = [1, 2, 3];
/**
 * Accepts 2 and "2" alike and gives undefined for 4 or a missing value. No kind is 0, so callers
 * can test the result with a plain negation.
 */
const asKind = (value: unknown): MeasurementKind | undefined =>
  MEASUREMENT_KINDS.find((k) => k === whole(value));

/**
 * Returns either a row or the refusal text, and callers tell them apart by checking for a string.
 * The id is left blank for the caller: a new one when adding, the one from the path when editing.
 */
function readBaby(body: Json, today: ReturnType<FixtureState['today']>): BabyRow | string {
  const fullName = nonEmpty(body.fullName);
  if (!fullName) return 'نام نوزاد را وارد کنید';
  const birth = parseDateOnly(body.birthDate);
  if (!birth) return 'تاریخ تولد را وارد کنید';
  // The count is positive when the birth lies after today, so a baby born today (0) is accepted.
  if (daysBetween(today, birth) > 0) return 'تاریخ تولد نمی‌تواند بعد از امروز باشد';
  const gender = whole(body.gender);
  // A missing gender is allowed and stored as null; a value that is present must read as 1 or 2.
  if (body.gender !== null && body.gender !== undefined && gender !== 1 && gender !== 2) {
    return 'جنسیت نوزاد نامعتبر است';
  }
  return {
    id: '',
    fullName,
    birthDate: isoDate(birth),
    gender: gender === 1 || gender === 2 ? gender : null,
    avatar: text(body.avatar) ?? null,
  };
}

/**
 * Must be registered under API_PREFIX: the paths here are written without it, while the public
 * route keys contain it.
 */
export function registerApiRoutes(app: FastifyInstance, state: FixtureState): void {
  app.addHook('preHandler', async (request, reply) => {
    // The key uses the route's pattern, not the requested address, so query strings play no part.
    // It is lower-cased because the public keys are.
    const key = `${request.method} ${request.routeOptions.url ?? ''}`.toLowerCase();
    // Returning without a reply lets the request go on to its handler.
    if (PUBLIC_ROUTES.has(key) || state.isValidToken(request.headers.authorization)) return;
    return sendEnvelope(reply, refuse('لطفا دوباره وارد حساب کاربری خود شوید', 403), 403);
  });

  const reply200 = (reply: FastifyReply, data: unknown, message: string | null = null) =>
    sendEnvelope(reply, ok(data, message));
  // No status is passed here, unlike in the hook above, which gives 403 both in the envelope and
  // to sendEnvelope.
  const refusal = (reply: FastifyReply, message: string) => sendEnvelope(reply, refuse(message));

  // ---- configuration and clock

  app.get('/Configs', async (_request, reply) => reply200(reply, state.configRecord()));

  app.get('/Tools/time', async (request, reply) => {
    // A fault can move the reported clock: a shift of 2 adds 7,200,000 ms, so the app sees a
    // server two hours ahead. Without a fault the shift is 0.
    const shiftHours = faultOf(request)?.clockShiftHours ?? 0;
    return reply200(reply, new Date(Date.now() + shiftHours * 3_600_000).toISOString());
  });

  // ---- account

  app.post('/User/login', async (request, reply) => {
    const mobile = nonEmpty(bodyOf(request).mobile);
    if (!mobile) return refusal(reply, 'شماره موبایل را وارد کنید');
    if (!IRAN_MOBILE.test(mobile)) return refusal(reply, 'شماره موبایل معتبر نیست');
    const sms = state.startLogin(mobile);
    // Only the verification id goes back to the app, which has to return it together with the code
    // from the SMS.
    return reply200(reply, sms.verificationId, 'کد تایید برای شما پیامک شد');
  });

  app.post('/User/verify-login', async (request, reply) => {
    const body = bodyOf(request);
    const outcome = state.verifyLogin(body.verificationId, body.code);
    // The outcome holds either a refusal or a token, and this check decides which one can be read
    // below.
    if ('refusal' in outcome) return refusal(reply, outcome.refusal);
    return reply200(reply, outcome.token, 'خوش آمدید');
  });

  app.get('/User/profile', async (request, reply) =>
    reply200(reply, { ...state.profileOf(request.headers.authorization) }),
  );

  app.post('/User/profile', async (request, reply) => {
    const body = bodyOf(request);
    const nationalID = nonEmpty(body.nationalID);
    // A blank national ID passes and is stored as null; anything else must be exactly ten digits.
    if (nationalID && !/^\d{10}$/.test(nationalID)) return refusal(reply, 'کد ملی باید ده رقم باشد');
    const gender = whole(body.gender);
    if (body.gender !== null && body.gender !== undefined && gender !== 1 && gender !== 2) {
      return refusal(reply, 'جنسیت نامعتبر است');
    }
    if (body.birthDate !== null && body.birthDate !== undefined && !parseDateOnly(body.birthDate)) {
      return refusal(reply, 'تاریخ تولد نامعتبر است');
    }
    // Read before the save, because the save hands over a complete record and these two values
    // have to be carried across. Other fields missing from the body become null instead of keeping
    // their old value.
    const current = state.profileOf(request.headers.authorization);
    // Either name may be missing: the full name is then the other one alone, or null when both are
    // empty.
    const firstName = text(body.firstName) ?? null;
    const lastName = text(body.lastName) ?? null;
    // The account's number and sign-up date belong to the server; the app sends them as null.
    state.saveProfileOf(request.headers.authorization, {
      firstName,
      lastName,
      fullName: [firstName, lastName].filter(Boolean).join(' ') || null,
      education: text(body.education) ?? null,
      nationalID: nationalID ?? null,
      birthDate: text(body.birthDate) ?? null,
      registerDate: current.registerDate,
      gender: gender ?? null,
      mobile: current.mobile,
      avatar: text(body.avatar) ?? null,
    });
    return reply200(reply, 'ok', 'اطلاعات حساب کاربری با موفقیت ذخیره شد');
  });

  // ---- categories

  app.get('/Categories/list', async (request, reply) => {
    const q = queryOf(request);
    // No parent, an empty one and the word "parent" all ask for the top level, whose rows have a
    // null parentId.
    const parentId = q.parentId && q.parentId !== 'parent' ? q.parentId : null;
    const type = q.type === undefined || q.type === '' ? undefined : whole(q.type);
    const calendarType =
      q.calendarType === undefined || q.calendarType === '' ? undefined : whole(q.calendarType);
    // A filter that was sent but is not a whole number has become undefined, which below means no
    // filter. Without this check such a request would get the unfiltered list.
    if ((q.type && type === undefined) || (q.calendarType && calendarType === undefined)) {
      return refusal(reply, 'پارامترهای درخواست نامعتبر است');
    }
    const list = state.data.categories.filter(
      (c) =>
        c.parentId === parentId &&
        (type === undefined || c.type === type) &&
        (calendarType === undefined || c.calendarType === calendarType),
    );
    return reply200(
      reply,
      list.map((c) => state.categoryRecord(c)),
    );
  });

  // ---- contents

  app.get('/Contents/pregnancy', async (request, reply) => {
    const q = queryOf(request);
    const category = q.categoryId ? state.category(q.categoryId) : undefined;
    if (!category) return refusal(reply, 'دسته‌بندی یافت نشد');
    const pregnancy = state.data.pregnancy;
    // The week or month shown is worked out from the stored pregnancy, so there is nothing to
    // choose from without one.
    if (!pregnancy) return refusal(reply, 'ابتدا اطلاعات بارداری خود را ثبت کنید');
    const dateType = whole(q.dateType);
    if (dateType === undefined || dateType < 0 || dateType > 3)
      return refusal(reply, 'بازه‌ی زمانی نامعتبر است');
    const topic = state.data.calendarTopics.find((t) => t.categoryId === category.id);
    // A category without a calendar topic is a valid request with no content, so it succeeds with
    // null.
    if (!topic) return reply200(reply, null);
    // The age is in days and periods count from 1. At 100 days the week is floor(100 / 7) + 1 = 15
    // and the month floor(100 / 30) + 1 = 4, capped at 42 and 10. Only dateType 3 selects months;
    // 0 to 2 give the week.
    const age = state.pregnancyFigures(pregnancy).fetalAge;
    const content =
      dateType === 3
        ? calendarContent(topic, category.title, 'month', Math.min(10, Math.floor(age / 30) + 1))
        : calendarContent(topic, category.title, 'week', Math.min(42, Math.floor(age / 7) + 1));
    return reply200(reply, state.contentRecord(content));
  });

  app.get('/Contents/baby/:babyId', async (request, reply) => {
    const baby = state.data.babies.find((b) => b.id === paramsOf(request).babyId);
    if (!baby) return refusal(reply, 'نوزاد یافت نشد');
    const category = state.category(queryOf(request).categoryId ?? '');
    if (!category) return refusal(reply, 'دسته‌بندی یافت نشد');
    const topic = state.data.calendarTopics.find((t) => t.categoryId === category.id);
    if (!topic) return reply200(reply, null);
    const born = parseDateOnly(baby.birthDate) ?? state.today();
    // Uses 30.44 days as the mean month: 100 days give floor(3.28) + 1 = month 4. A negative age
    // counts as 0, so the result stays between 1 and 36.
    const month = Math.min(36, Math.floor(Math.max(0, daysBetween(born, state.today())) / 30.44) + 1);
    return reply200(
      reply,
      state.contentRecord(calendarContent(topic, category.title, 'babyMonth', month, baby.fullName)),
    );
  });

  app.post('/Contents/list-filtered', async (request, reply) => {
    const body = bodyOf(request);
    const categoryId = nonEmpty(body.categoryId);
    let rows = state.data.contents.filter((c) => !categoryId || c.categoryID === categoryId);
    // A sortDir of 1 turns the stored order round before paging, so page 1 then holds the last
    // rows.
    if (whole(body.sortDir) === 1) rows = [...rows].reverse();
    const { paging, items } = page(rows, body.pageNo, body.pageSize);
    // Unpublished items count in the paging but are left out of the page, so a page before
    // `pageCount` can come back empty.
    const shown = items.filter((c) => c.status).map((c) => state.contentRecord(c));
    // Null means that no row matched at all; an empty list means that this page has nothing to
    // show.
    return reply200(reply, { ...paging, contents: rows.length ? shown : null });
  });

  app.post('/Contents/search-filtered', async (request, reply) => {
    const body = bodyOf(request);
    const key = nonEmpty(body.searchKey);
    if (!key) return refusal(reply, 'عبارت جستجو را وارد کنید');
    const needle = fold(key);
    const categoryId = nonEmpty(body.categoryId);
    // With a category the search covers the ids in its subtree; undefined leaves it unlimited.
    const scope = categoryId ? state.subtreeIds(categoryId) : undefined;
    const hits = state.data.contents
      .flatMap((c) => {
        const category = state.category(c.categoryID);
        // Unpublished items, items whose category is unknown and categories of a type other than 1
        // never become hits.
        if (!c.status || !category || category.type !== 1 || (scope && !scope.has(c.categoryID))) return [];
        // Ranks by the best place found: 1 for the title, 2 for the name, 3 for the body, 0 for a
        // miss. The chain stops at the first match, so the body is parsed only when title and name
        // both fail.
        const priorty = fold(c.title).includes(needle)
          ? 1
          : fold(c.name).includes(needle)
            ? 2
            : fold(bodyText(c.data)).includes(needle)
              ? 3
              : 0;
        // A miss adds nothing to the list. The sort that follows is stable, so hits of equal rank
        // keep their stored order.
        return priorty ? [{ row: c, category, priorty }] : [];
      })
      .sort((a, b) => a.priorty - b.priorty);
    const { paging, items } = page(hits, body.pageNo, body.pageSize);
    return reply200(reply, {
      ...paging,
      contents: !hits.length
        ? null
        : items.map((h) => ({
            id: h.row.id,
            title: h.row.title,
            name: h.row.name,
            priorty: h.priorty,
            categoryName: h.category.title,
            categoryType: h.category.type,
          })),
    });
  });

  // Builds a comment or returns the refusal text, and leaves storing it to the caller. An id is
  // drawn only after the checks pass. The author's name and avatar are taken from the profile as
  // it stands at that moment.
  const newComment = (body: Json, approve: boolean): CommentRow | string => {
    const data = nonEmpty(body.data);
    if (!data) return 'متن نظر را وارد کنید';
    const rate = rateOf(body.rate);
    if (rate === undefined) return 'امتیاز باید بین ۰ تا ۵ باشد';
    const profile = state.data.profile;
    return {
      id: state.newId('comment'),
      rate,
      data,
      userFullName: profile.fullName,
      userAvatar: profile.avatar,
      approve,
    };
  };

  app.post('/Contents/comment', async (request, reply) => {
    const body = bodyOf(request);
    const contentId = text(body.contentId) ?? '';
    if (!state.data.contents.some((c) => c.id === contentId)) return refusal(reply, 'محتوا یافت نشد');
    // Article comments wait for a moderator before the app lists them.
    const comment = newComment(body, false);
    if (typeof comment === 'string') return refusal(reply, comment);
    // The list is created with the first comment, and new ones go to the front, so reads give the
    // newest first.
    (state.data.contentComments[contentId] ??= []).unshift(comment);
    return reply200(reply, comment.id, 'نظر شما ثبت شد و پس از تایید نمایش داده می‌شود');
  });

  app.get('/Contents/comment/:id', async (request, reply) => {
    const id = paramsOf(request).id ?? '';
    if (!state.data.contents.some((c) => c.id === id)) return refusal(reply, 'محتوا یافت نشد');
    // The app asks with app=true and sees approved comments only; the management panel sees all.
    const forApp = queryOf(request).app === 'true';
    const comments = (state.data.contentComments[id] ?? []).filter((c) => !forApp || c.approve);
    return reply200(reply, { comments: comments.map((c) => state.commentRecord(c)) });
  });

  // Fastify prefers fixed path segments to parameters, so '/Contents/pregnancy' still reaches its
  // own handler and is not read as an id.
  app.get('/Contents/:id', async (request, reply) => {
    const row = state.data.contents.find((c) => c.id === paramsOf(request).id);
    if (!row) return refusal(reply, 'محتوا یافت نشد');
    return reply200(reply, state.contentRecord(row));
  });

  // ---- galleries

  app.get('/Galleries/list', async (request, reply) => {
    const q = queryOf(request);
    const type = q.type === undefined || q.type === '' ? undefined : whole(q.type);
    // An unreadable type is refused here, since undefined would otherwise mean galleries of every
    // type.
    if (q.type && type === undefined) return refusal(reply, 'نوع گالری نامعتبر است');
    const scope = q.categoryId ? state.subtreeIds(q.categoryId) : undefined;
    const rows = state.data.galleries.filter(
      (g) => (type === undefined || g.type === type) && (!scope || scope.has(g.categoryId)),
    );
    const { paging, items } = page(rows, q.pageNo, q.pageSize);
    return reply200(reply, { ...paging, galleries: items.map((g) => state.galleryRecord(g)) });
  });

  app.get('/Galleries/comment/:mediaId', async (request, reply) => {
    const mediaId = paramsOf(request).mediaId ?? '';
    if (!state.media(mediaId)) return refusal(reply, 'فایل یافت نشد');
    const q = queryOf(request);
    // Only the page's items are used; the reply carries no totals, unlike the gallery list.
    const { items } = page(state.data.mediaComments[mediaId] ?? [], q.pageNo, q.pageSize);
    return reply200(reply, { comments: items.map((c) => state.commentRecord(c)) });
  });

  app.post('/Galleries/comment', async (request, reply) => {
    const body = bodyOf(request);
    const gallery = state.data.galleries.find((g) => g.id === text(body.galleryId));
    if (!gallery) return refusal(reply, 'گالری یافت نشد');
    const mediaId = text(body.mediaId) ?? '';
    // The file has to belong to the named gallery; a known file from another gallery is refused.
    if (!gallery.mediaIds.includes(mediaId)) return refusal(reply, 'فایل در این گالری یافت نشد');
    // Media comments are approved from the start, and the route that lists them applies no
    // approval filter.
    const comment = newComment(body, true);
    if (typeof comment === 'string') return refusal(reply, comment);
    (state.data.mediaComments[mediaId] ??= []).unshift(comment);
    return reply200(reply, comment.id, 'نظر شما با موفقیت ثبت شد');
  });

  app.get('/Galleries/visit/:mediaId/:galleryId', async (request, reply) => {
    const { mediaId, galleryId } = paramsOf(request);
    const gallery = state.data.galleries.find((g) => g.id === galleryId);
    const media = mediaId ? state.media(mediaId) : undefined;
    if (!gallery || !media || !gallery.mediaIds.includes(media.id)) return refusal(reply, 'فایل یافت نشد');
    // This GET changes state: each accepted call adds one. The count sits on the media row, so a
    // file shared by several galleries has one total.
    media.visitCount++;
    return reply200(reply, String(media.visitCount));
  });

  // ---- library

  app.get('/Libraries/list', async (request, reply) => {
    const q = queryOf(request);
    const scope = q.categoryId ? state.subtreeIds(q.categoryId) : undefined;
    const rows = state.data.books.filter((b) => !scope || scope.has(b.categoryId));
    const { paging, items } = page(rows, q.pageNo, q.pageSize);
    return reply200(reply, { ...paging, books: items.map((b) => state.bookRecord(b)) });
  });

  app.get('/Libraries/:id', async (request, reply) => {
    const row = state.data.books.find((b) => b.id === paramsOf(request).id);
    if (!row) return refusal(reply, 'کتاب یافت نشد');
    return reply200(reply, state.bookRecord(row));
  });

  // ---- family

  const babyRecord = (b: BabyRow) => ({
    id: b.id,
    fullName: b.fullName,
    birthDate: b.birthDate,
    gender: b.gender,
    avatar: b.avatar,
  });

  app.get('/PregnancyCalendars/baby', async (_request, reply) =>
    reply200(reply, state.data.babies.map(babyRecord)),
  );

  app.post('/PregnancyCalendars/baby', async (request, reply) => {
    const baby = readBaby(bodyOf(request), state.today());
    if (typeof baby === 'string') return refusal(reply, baby);
    // The id is drawn after validation, so a refused baby uses none up.
    baby.id = state.newId('baby');
    state.data.babies.push(baby);
    // The measurement routes take this entry as proof that the baby exists. Without it a new baby
    // would be reported as not found there.
    state.data.measurements[baby.id] = { 1: [], 2: [], 3: [] };
    return reply200(reply, baby.id, 'اطلاعات نوزاد با موفقیت ثبت شد');
  });

  app.put('/PregnancyCalendars/baby/:id', async (request, reply) => {
    const id = paramsOf(request).id;
    const index = state.data.babies.findIndex((b) => b.id === id);
    if (index < 0) return refusal(reply, 'نوزاد یافت نشد');
    const baby = readBaby(bodyOf(request), state.today());
    if (typeof baby === 'string') return refusal(reply, baby);
    // Replaces the row in place, so the baby keeps its position in the list, and its measurements
    // stay attached through the unchanged id.
    state.data.babies[index] = { ...baby, id: id ?? '' };
    return reply200(reply, id, 'اطلاعات نوزاد با موفقیت ویرایش شد');
  });

  app.delete('/PregnancyCalendars/baby/:id', async (request, reply) => {
    const id = paramsOf(request).id ?? '';
    if (!state.data.babies.some((b) => b.id === id)) return refusal(reply, 'نوزاد یافت نشد');
    state.data.babies = state.data.babies.filter((b) => b.id !== id);
    // Removed together with the baby; otherwise the measurement routes would go on answering for
    // the deleted id.
    delete state.data.measurements[id];
    return reply200(reply, id, 'نوزاد با موفقیت حذف شد');
  });

  app.get('/PregnancyCalendars/baby/profile/:id', async (request, reply) => {
    const records = state.data.measurements[paramsOf(request).id ?? ''];
    if (!records) return refusal(reply, 'نوزاد یافت نشد');
    const kind = asKind(queryOf(request).type);
    if (!kind) return refusal(reply, 'نوع اندازه‌گیری نامعتبر است');
    return reply200(
      reply,
      records[kind].map((m) => ({ value: m.value, numberOfWeek: m.numberOfWeek, createAt: m.createAt })),
    );
  });

  app.post('/PregnancyCalendars/baby/profile/:id', async (request, reply) => {
    const records = state.data.measurements[paramsOf(request).id ?? ''];
    if (!records) return refusal(reply, 'نوزاد یافت نشد');
    const body = bodyOf(request);
    const kind = asKind(body.profileType);
    if (!kind) return refusal(reply, 'نوع اندازه‌گیری نامعتبر است');
    if (!Array.isArray(body.profiles)) return refusal(reply, 'فهرست اندازه‌ها ارسال نشده است');
    // Rows are gathered aside first, so one bad value refuses the whole request and leaves the
    // stored list as it was.
    const rows: MeasurementRow[] = [];
    for (const item of body.profiles as unknown[]) {
      const row = typeof item === 'object' && item !== null ? (item as Json) : {};
      // Values are whole numbers from 0 up: 3500 passes, 3.5 and -1 are refused. A missing week or
      // date is stored as null.
      const value = whole(row.value);
      if (value === undefined || value < 0) return refusal(reply, 'مقدار اندازه‌گیری نامعتبر است');
      rows.push({
        value,
        numberOfWeek: whole(row.numberOfWeek) ?? null,
        createAt: text(row.createAt) ?? null,
      });
    }
    // The list replaces every stored measurement of the kind.
    records[kind] = rows;
    // The reply is the number of rows stored, as text. An empty list is accepted, clears the kind
    // and answers "0".
    return reply200(reply, String(rows.length), 'اندازه‌ها با موفقیت ذخیره شد');
  });

  app.get('/PregnancyCalendars/pregnancy', async (_request, reply) => {
    const row = state.data.pregnancy;
    // Having no pregnancy is a normal answer with null, not a refusal.
    return reply200(reply, row ? state.pregnancyRecord(row) : null);
  });

  app.post('/PregnancyCalendars/pregnancy', async (request, reply) => {
    const body = bodyOf(request);
    const first = parseDateOnly(body.theFirstDayOfMenstruation);
    if (!first) return refusal(reply, 'تاریخ اولین روز آخرین قاعدگی را وارد کنید');
    const today = state.today();
    // Together the two checks allow a first day from 300 days ago up to today, both ends included.
    if (daysBetween(today, first) > 0) return refusal(reply, 'تاریخ نمی‌تواند بعد از امروز باشد');
    if (daysBetween(first, today) > 300) return refusal(reply, 'تاریخ وارد شده بیش از حد قدیمی است');
    const cycle = whole(body.theLengthPOfTheMenstrualPeriod);
    if (cycle === undefined || cycle < 20 || cycle > 45)
      return refusal(reply, 'طول دوره‌ی قاعدگی نامعتبر است');
    const now = nowTicks();
    const current = state.data.pregnancy;
    // There is one pregnancy record, and posting again overwrites it. The id and creation time
    // carry over from the current one, while the modification time is always new.
    state.data.pregnancy = {
      id: current?.id ?? state.newId('pregnancy'),
      createdAt: current?.createdAt ?? now,
      modifiedAt: now,
      deletedAt: null,
      deleted: false,
      domain: DOMAIN,
      firstDay: isoDate(first).slice(0, 10),
      cycleLength: cycle,
    };
    // The due date is 280 days after the first day for a 28-day cycle and moves by the difference
    // for others: a cycle of 31 gives 283 days, one of 25 gives 277. The first ten characters of
    // the ISO text are the date alone.
    const due = isoDate(addDays(first, 280 + cycle - 28)).slice(0, 10);
    return reply200(reply, state.data.pregnancy.id, `اطلاعات بارداری ثبت شد. تاریخ تقریبی زایمان: ${due}`);
  });
}
