/*
 * Exercises the record classes through JSON: a text is parsed, read into a record by its field
 * table, and checked either as a written text or as a value. The groups move from empty records
 * and request bodies over number kinds, faulty input and absent keys to value equality, the reply
 * envelope, compile-time checks of field tables and the nesting limit. Many cases go through the
 * small read and write helpers, and comparing whole texts also pins the order of the keys.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../date_time';
import { type JsonObject, JsonConversionError, MAX_JSON_DEPTH, parseJson, stringifyJson } from '../json';
import { ApiResponse } from './api_response';
import { AppConfigEntity } from './app_config_entity';
import { Baby } from './baby';
import { BabyCreate } from './baby_create';
import { BabyProfile } from './baby_profile';
import { BabyProfileCreate } from './baby_profile_create';
import { Book } from './book';
import { BookList } from './book_list';
import { Category } from './category';
import { Comment } from './comment';
import { CommentList } from './comment_list';
import { Content } from './content';
import { ContentComment } from './content_comment';
import { ContentList } from './content_list';
import { ContentSearchEntity } from './content_search_entity';
import { ContentSearchResultContents, ContentSearchResultEntity } from './content_search_result_entity';
import { BookType, ChildProfileType, galleryTypeFromJson, galleryTypeToJson } from './enums';
import { Gallery } from './gallery';
import { GalleryComment } from './gallery_comment';
import { GalleryList } from './gallery_list';
import { Media } from './media';
import { Pair } from './pair';
import { Pregnant } from './pregnant';
import { Profile } from './profile';
import { F, type Fields, JsonRecord, type RecordType, type ValueRecord, readRecord } from './record';
import { User } from './user';
import { UserPregnantCreate } from './user_pregnancy_create';
import { VerificationDto } from './verification_dto';

/**
 * Parsing and reading are two steps that can both throw JsonConversionError, so a test that
 * expects this error through here does not tell which step failed.
 */
const read = <T extends JsonRecord>(type: RecordType<T>, text: string): T =>
  readRecord(type, parseJson(text));
const write = (record: JsonRecord): string => stringifyJson(record.toJson());

/** Compact JSON with every key null, or an empty array for a key written `name[]`. */
function nulls(keys: string): string {
  // The text "id books[]" becomes {"id":null,"books":[]}; filtering drops the empty pieces that
  // stray spaces would leave.
  const entries = keys
    .split(/\s+/)
    .filter(Boolean)
    .map((k) => (k.endsWith('[]') ? `"${k.slice(0, -2)}":[]` : `"${k}":null`));
  return `{${entries.join(',')}}`;
}
/**
 * Keys contributed by storedFields, in their written order; the lists below splice them in where
 * the record's table does.
 */
const STORED = 'id createdAt modifiedAt deletedAt deleted domain';
const PAGE = 'pageNo pageSize pageCount totalRecordCount';

describe('a record read from an empty object', () => {
  // The key lists are spelled out by hand instead of being taken from the field tables, so a
  // reordered, renamed or dropped table entry makes a row fail. A [] suffix marks the lists that
  // are empty when absent.
  it.each<[string, RecordType, string]>([
    [
      'Profile',
      Profile,
      'firstName lastName fullName education nationalID birthDate registerDate gender mobile avatar',
    ],
    [
      'AppConfigEntity',
      AppConfigEntity,
      `appVersion appLink forceUpdate ${STORED} splashLogoUrl mainLogoUrl aboutUrl aboutIcon contactUrl contactIcon androidShareUrl iosShareUrl appColors`,
    ],
    ['Pair', Pair, 'key value'],
    [
      'Category',
      Category,
      `${STORED} parent title photo video status hasChild colorStart colorEnd displayTab`,
    ],
    ['Content', Content, `${STORED} categoryID title data name status`],
    ['ContentList', ContentList, `${PAGE} contents[]`],
    ['ContentSearchResultEntity', ContentSearchResultEntity, `${PAGE} contents`],
    [
      'ContentSearchResultContents',
      ContentSearchResultContents,
      'id title name priorty categoryName categoryType',
    ],
    ['Comment', Comment, 'id rate data userFullName userAvatar approve'],
    ['CommentList', CommentList, 'comments[]'],
    ['Media', Media, `${STORED} name checkSum extensions visitCount comments[]`],
    [
      'Gallery',
      Gallery,
      `${STORED} category title shortDescription longDescription expertIntroduction thumbnail photo medias[] status expert type`,
    ],
    ['GalleryList', GalleryList, `${PAGE} galleries[]`],
    [
      'Book',
      Book,
      `${STORED} title shortDescription longDescription photo status type category medias[] epub`,
    ],
    ['BookList', BookList, `${PAGE} books[]`],
    ['Baby', Baby, 'id fullName birthDate gender avatar'],
    ['BabyProfile', BabyProfile, 'value numberOfWeek createAt'],
    [
      'Pregnant',
      Pregnant,
      `${STORED} theFirstDayOfMenstruation theLengthPOfTheMenstrualPeriod dateOfPregnancy dateOfDelivery fetalAge`,
    ],
  ])('%s writes every key in order, and its nulls read back to the same record', (_name, type, keys) => {
    const written = write(read(type, '{}'));
    expect(written).toBe(nulls(keys));
    // Every kind takes a JSON null without failing.
    expect(write(read(type, written))).toBe(written);
  });

  // Bodies are built by constructor here instead of being read, so properties left out at
  // construction must show up as nulls too. ContentSearchEntity is given values because its
  // constructor demands pageSize and sortDir.
  it.each<[string, JsonRecord, string]>([
    ['User', new User(), nulls('mobile')],
    ['VerificationDto', new VerificationDto(), nulls('verificationId firebaseToken fingerPrint code')],
    ['ContentComment', new ContentComment(), nulls('contentId rate data')],
    ['GalleryComment', new GalleryComment(), nulls('galleryId mediaId rate data')],
    ['BabyCreate', new BabyCreate(), nulls('fullName birthDate gender avatar')],
    [
      'UserPregnantCreate',
      new UserPregnantCreate(),
      nulls('theFirstDayOfMenstruation theLengthPOfTheMenstrualPeriod'),
    ],
    ['BabyProfileCreate', new BabyProfileCreate({ profiles: [] }), nulls('profiles[] profileType')],
    [
      'ContentSearchEntity',
      new ContentSearchEntity({ pageNo: 1, pageSize: 10, sortDir: 0, categoryId: 'c' }),
      '{"pageNo":1,"pageSize":10,"sortBy":null,"searchKey":null,"sortDir":0,"categoryId":"c"}',
    ],
  ])('the request body %s is written with every key in order', (_name, record, expected) => {
    expect(write(record)).toBe(expected);
  });

  it('writes a list of measurements with nulls, date-time texts and the kind by its wire number', () => {
    // The local time has no zone mark in the output, the UTC one ends in Z. The last argument, 7
    // microseconds, gives the six-digit fraction .000007, whereas the time without microseconds
    // gets three digits.
    const body = new BabyProfileCreate({
      profiles: [
        new BabyProfile({ value: 50, numberOfWeek: 2, createAt: DateTime.local(2024, 3, 1, 10, 15) }),
        new BabyProfile({ value: 52, createAt: DateTime.utc(2024, 3, 8, 6, 45, 0, 0, 7) }),
        new BabyProfile(),
      ],
      profileType: ChildProfileType.weight,
    });
    expect(write(body)).toBe(
      '{"profiles":[' +
        '{"value":50,"numberOfWeek":2,"createAt":"2024-03-01T10:15:00.000"},' +
        '{"value":52,"numberOfWeek":null,"createAt":"2024-03-08T06:45:00.000007Z"},' +
        '{"value":null,"numberOfWeek":null,"createAt":null}' +
        '],"profileType":2}',
    );
  });
});

describe('number kinds', () => {
  // Columns are title, record, input and the fragment expected in the output. The notation of the
  // input decides the result: for a number field 3 stays 3, 3.0 stays 3.0, and 1e3 comes out as
  // 1000.0 because an exponent makes it real.
  it.each<[string, RecordType, string, string]>([
    ['a whole field keeps 3', ContentList, '{"pageNo":3}', '"pageNo":3'],
    [
      'a whole stamp keeps 18 digits exactly',
      Content,
      '{"createdAt":638412345678901234}',
      '"createdAt":638412345678901234',
    ],
    [
      'a whole stamp keeps its 100-nanosecond digits',
      Gallery,
      '{"modifiedAt":638712345678901237}',
      '"modifiedAt":638712345678901237',
    ],
    [
      'a whole stamp takes the smallest 64-bit value',
      Content,
      '{"createdAt":-9223372036854775808}',
      '"createdAt":-9223372036854775808',
    ],
    [
      'a number stamp keeps 18 digits as whole',
      Book,
      '{"createdAt":638412345678901234}',
      '"createdAt":638412345678901234',
    ],
    ['a number stamp keeps a real', Book, '{"createdAt":1.5}', '"createdAt":1.5'],
    ['a number field keeps 3 whole', Media, '{"visitCount":3}', '"visitCount":3'],
    ['a number field keeps 3.0 real', Media, '{"visitCount":3.0}', '"visitCount":3.0'],
    ['a number field reads an exponent as real', Pregnant, '{"createdAt":1e3}', '"createdAt":1000.0'],
    ['a real field writes 4 as 4.0', Comment, '{"rate":4}', '"rate":4.0'],
    ['a real field keeps 4.5', Comment, '{"rate":4.5}', '"rate":4.5'],
  ])('%s', (_name, type, input, expected) => {
    expect(write(read(type, input))).toContain(expected);
  });

  it('holds whole numbers and reals apart in memory', () => {
    // A stamp of 18 digits lies beyond 2^53, where a double no longer holds every integer, hence
    // the bigint literal.
    expect(read(Book, '{"createdAt":638412345678901234}').createdAt).toBe(638412345678901234n);
    expect(read(Book, '{"createdAt":1.5}').createdAt).toBe(1.5);
    // In memory the real is a plain 4; the .0 is added on writing because of the field's kind.
    expect(read(Comment, '{"rate":4}').rate).toBe(4);
    expect(read(Profile, '{"gender":1}').gender).toBe(1);
  });

  it('writes a real rate of a request body with a fraction', () => {
    expect(write(new ContentComment({ contentId: 'a', rate: 5, data: 'x' }))).toBe(
      '{"contentId":"a","rate":5.0,"data":"x"}',
    );
  });
});

describe('a value of the wrong type fails the whole reading', () => {
  // The fault may sit at the top, in a list element or several records down, and the outcome is
  // the same. 9223372036854775808 is 2^63, one past the largest signed 64-bit value. The rows with
  // 3.0, 1e3 and 28.0 show that a whole field goes by notation, not by value.
  it.each<[string, RecordType, string]>([
    ['3.0 in a whole field', ContentList, '{"pageNo":3.0}'],
    ['1e3 in a whole field', ContentList, '{"pageNo":1e3}'],
    ['28.0 as the cycle length', Pregnant, '{"theLengthPOfTheMenstrualPeriod":28.0}'],
    ['1.5 in a whole stamp', Gallery, '{"createdAt":1.5}'],
    ['a stamp past 64 bits', Content, '{"createdAt":9223372036854775808}'],
    ['a text gender in the profile', Profile, '{"gender":"1"}'],
    ['a text rate', Comment, '{"rate":"4"}'],
    ['a number in a text field', Category, '{"title":5}'],
    ['an object in a text field', Category, '{"title":{}}'],
    ['a text in a flag field', Category, '{"hasChild":"true"}'],
    ['an array as a nested record', Category, '{"parent":[]}'],
    ['a text as a list', ContentList, '{"contents":"x"}'],
    ['a null list element', ContentList, '{"contents":[null]}'],
    ['a number list element', CommentList, '{"comments":[1]}'],
    ['a fault deep in a parent chain', Category, '{"parent":{"parent":{"deleted":0}}}'],
    ['a fault in a nested list', GalleryList, '{"galleries":[{"medias":[{"comments":[{"approve":1}]}]}]}'],
    ['a fault in a nested medium', Book, '{"epub":{"visitCount":"3"}}'],
    ['an array instead of an object', Category, '[]'],
  ])('%s', (_name, type, input) => {
    expect(() => read(type, input)).toThrow(JsonConversionError);
  });
});

describe('reading', () => {
  it('ignores unknown keys and does not write them back', () => {
    // Title with a capital is another key than title: key matching is case-sensitive, so it is
    // dropped like extra.
    const content = read(Content, '{"id":"a","Title":"case differs","extra":[1,{"x":2}]}');
    expect(content.title).toBeUndefined();
    // Comparing with a record built from the id alone shows that the unknown keys leave no trace
    // in the output.
    expect(write(content)).toBe(write(new Content({ id: 'a' })));
  });

  it('reads a root from a null or missing parent, and a chain two deep', () => {
    expect(read(Category, '{"parent":null}').parent).toBeUndefined();
    const c = read(Category, '{"id":"c","parent":{"id":"p","parent":{"id":"r"}}}');
    // The chain ends with undefined, not with an empty record, so walking up the parents can stop
    // there.
    expect([c.parent?.id, c.parent?.parent?.id, c.parent?.parent?.parent]).toEqual(['p', 'r', undefined]);
  });

  // The picker takes never so that functions over different record types fit into one table; the
  // cast at the call below matches it. The rows cover the two readings of an absent list: empty
  // for the content list, undefined for the search page and the colours.
  it.each<[string, RecordType, string, (r: never) => unknown, unknown]>([
    ['a content list without contents has none', ContentList, '{}', (r: ContentList) => r.contents, []],
    [
      'a content list with null contents has none',
      ContentList,
      '{"contents":null}',
      (r: ContentList) => r.contents,
      [],
    ],
    [
      'a search page without contents keeps them absent',
      ContentSearchResultEntity,
      '{}',
      (r: ContentSearchResultEntity) => r.contents,
      undefined,
    ],
    [
      'a configuration without colours keeps them absent',
      AppConfigEntity,
      '{}',
      (r: AppConfigEntity) => r.appColors,
      undefined,
    ],
    ['a gallery without medias has none', Gallery, '{}', (r: Gallery) => r.medias, []],
    ['a book without epub has none', Book, '{}', (r: Book) => r.epub, undefined],
    ['a pregnancy without due date has none', Pregnant, '{}', (r: Pregnant) => r.dateOfDelivery, undefined],
  ])('%s', (_name, type, input, pick, expected) => {
    expect(pick(read(type, input) as never)).toEqual(expected);
  });

  it('gives a record built without fields its empty lists', () => {
    // Without any init the constructor still has to fill in the list, so callers can loop over
    // books directly.
    expect(new BookList().books).toEqual([]);
    expect(write(new ContentList())).toBe(nulls(`${PAGE} contents[]`));
  });

  it('reads a profile from the cache and writes it back key for key', () => {
    // The text follows the order of the field table exactly, since the comparison is of whole
    // texts. nationalID starts with zeros, which survive because it is a text field; the Persian
    // letters must come back unescaped.
    const text =
      '{"firstName":"سارا","lastName":"احمدی","fullName":"سارا احمدی","education":"کارشناسی","nationalID":"0012345678",' +
      '"birthDate":"1370/01/01","registerDate":null,"gender":2,"mobile":"09120000000","avatar":"user/a.jpg"}';
    expect(write(read(Profile, text))).toBe(text);
  });
});

describe('value equality', () => {
  // Filled examples for the equality cases below. A sample needs at least one present value, or it
  // would equal the record read from {} that serves as the counterexample.
  const samples: [string, RecordType<ValueRecord>, string][] = [
    [
      'Category',
      Category,
      '{"id":"c","createdAt":638412345678901234,"parent":{"id":"p","title":"مادر"},"displayTab":true}',
    ],
    ['Content', Content, '{"id":"a","title":"t","data":"[]","status":false}'],
    ['ContentList', ContentList, '{"pageNo":1,"contents":[{"id":"a"},{"id":"b"}]}'],
    ['Comment', Comment, '{"id":"c","rate":4.5,"approve":true}'],
    ['CommentList', CommentList, '{"comments":[{"id":"c","rate":3}]}'],
    ['Media', Media, '{"id":"m","createdAt":1.5,"visitCount":7,"comments":[{"id":"c"}]}'],
    ['Gallery', Gallery, '{"id":"g","category":{"id":"c"},"medias":[{"id":"m"}],"type":3}'],
    ['GalleryList', GalleryList, '{"pageCount":2,"galleries":[{"id":"g","type":1}]}'],
    ['Book', Book, '{"id":"b","type":2,"category":{"id":"c"},"epub":{"id":"e","extensions":".epub"}}'],
    ['BookList', BookList, '{"books":[{"id":"b"}]}'],
    ['Baby', Baby, '{"id":"b","birthDate":"2023-01-05T00:00:00","gender":"2"}'],
    ['BabyProfile', BabyProfile, '{"value":50,"numberOfWeek":3,"createAt":"2023-01-05T10:00:00Z"}'],
    [
      'Pregnant',
      Pregnant,
      '{"id":"p","createdAt":638412345678901234,"theFirstDayOfMenstruation":"2023-01-05","fetalAge":0}',
    ],
  ];

  it.each(samples)(
    'two %s records read from the same object are equal and hash alike',
    (_name, type, text) => {
      const a = read(type, text);
      const b = read(type, text);
      // Distinct objects, so the equality that follows can't come from identity.
      expect(a).not.toBe(b);
      expect(a.equals(b)).toBe(true);
      // Equal records must hash alike, or a hashed collection would treat them as different.
      expect(a.hashCode()).toBe(b.hashCode());
      expect(a.equals(read(type, '{}'))).toBe(false);
    },
  );

  it('never equates records of different types, whatever their fields', () => {
    const category = read(Category, '{"id":"a","title":"t"}');
    const content = read(Content, '{"id":"a","title":"t"}');
    // Both records carry the same id and title, and both directions are tested to keep equals
    // symmetric.
    expect(category.equals(content)).toBe(false);
    expect(content.equals(category)).toBe(false);
    // With both records empty there is no field value to differ, so the type alone has to tell
    // them apart.
    expect(new Category().equals(new Content())).toBe(false);
    expect(new GalleryComment().equals(new ContentComment())).toBe(false);
  });

  // The last row needs exact stamps: as doubles, 638412345678901234 and 638412345678901235 would
  // both round to 638412345678901248 and look equal. The birth dates share a wall clock, but one
  // is local and one UTC, which counts as different even where the two moments coincide.
  it.each<[string, RecordType<ValueRecord>, string, string]>([
    [
      'parents whose titles differ',
      Category,
      '{"parent":{"parent":{"title":"a"}}}',
      '{"parent":{"parent":{"title":"b"}}}',
    ],
    [
      'lists in another order',
      ContentList,
      '{"contents":[{"id":"a"},{"id":"b"}]}',
      '{"contents":[{"id":"b"},{"id":"a"}]}',
    ],
    [
      'lists of other lengths',
      CommentList,
      '{"comments":[{"id":"a"}]}',
      '{"comments":[{"id":"a"},{"id":"a"}]}',
    ],
    ['an absent and a present value', Comment, '{"approve":false}', '{}'],
    ['another enumeration member', Book, '{"type":1}', '{"type":2}'],
    [
      'a local and a UTC time of the same wall clock',
      Baby,
      '{"birthDate":"2023-01-05T00:00:00"}',
      '{"birthDate":"2023-01-05T00:00:00Z"}',
    ],
    [
      'a whole stamp one tick apart',
      Book,
      '{"createdAt":638412345678901234}',
      '{"createdAt":638412345678901235}',
    ],
  ])('tells apart %s', (_name, type, left, right) => {
    expect(read(type, left).equals(read(type, right))).toBe(false);
  });

  // Notation decides what is written, but not what is equal: 3 and 3.0 count as the same value and
  // must then share a hash. 14:00 at offset -0500 is 19:00 UTC, so both texts give one moment.
  it.each<[string, RecordType<ValueRecord>, string, string]>([
    ['a whole 3 and a real 3.0', Media, '{"visitCount":3}', '{"visitCount":3.0}'],
    ['a rate of 4 and 4.0', Comment, '{"rate":4}', '{"rate":4.0}'],
    [
      'one moment written in two zones',
      BabyProfile,
      '{"createAt":"2002-02-27T14:00:00-0500"}',
      '{"createAt":"2002-02-27T19:00:00Z"}',
    ],
    ['a null and an absent key', Category, '{"parent":null}', '{}'],
  ])('equates %s, with the same hash', (_name, type, left, right) => {
    const [a, b] = [read(type, left), read(type, right)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('tells an absent date-time from a present one either way, without throwing', () => {
    const present = read(BabyProfile, '{"value":50,"createAt":"2023-01-05T10:00:00Z"}');
    const absent = read(BabyProfile, '{"value":50}');
    // The comparison runs both ways because the absent side is once the receiver's and once the
    // argument's.
    expect([present.equals(absent), absent.equals(present)]).toEqual([false, false]);
  });

  const at = (text: string) => DateTime.parse(text);
  // 10:15 at +03:30 is 06:45 UTC, so the first pair is one instant of one kind. toLocal keeps the
  // instant but changes the kind, and that is enough to make the records differ, even on a machine
  // set to UTC.
  it.each([
    ['one instant at two offsets', at('2024-03-01T10:15:00+03:30'), at('2024-03-01T06:45:00Z'), true],
    ['one local time written two ways', at('2024-03-01T10:15:00'), at('20240301T101500.000'), true],
    [
      'one instant as UTC and as local',
      at('2024-03-01T06:45:00Z'),
      at('2024-03-01T06:45:00Z').toLocal(),
      false,
    ],
    ['instants a microsecond apart', at('2024-03-01T06:45:00.000001Z'), at('2024-03-01T06:45:00Z'), false],
  ])('compares date-times in records by moment and kind: %s', (_name, left, right, equal) => {
    const [a, b] = [new BabyProfile({ createAt: left }), new BabyProfile({ createAt: right })];
    expect(a.equals(b)).toBe(equal);
    // Unequal records may share a hash, so the hashes are compared for equal pairs only.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compares request bodies by value', () => {
    // A function, so that two calls give separate objects with separate lists.
    const body = () => new BabyProfileCreate({ profiles: [new BabyProfile({ value: 50, numberOfWeek: 2 })] });
    expect(body().equals(body())).toBe(true);
    expect(body().hashCode()).toBe(body().hashCode());
    expect(
      new UserPregnantCreate({ theLengthPOfTheMenstrualPeriod: 28 }).equals(new UserPregnantCreate()),
    ).toBe(false);
  });
});

describe('the reply envelope', () => {
  // The code is checked but not kept: a number or null passes and leaves no trace, while the text
  // "200" in the next test fails.
  it.each(['{"code":0}', '{"code":200}', '{"code":2.5}', '{"code":null}', '{}'])(
    'reads and drops %s',
    (text) => {
      const reply = ApiResponse.fromJson(parseJson(text), () => 'x');
      // The undefined payload also shows that the converter, which would return 'x', was not
      // called.
      expect(reply).toEqual(new ApiResponse(undefined, undefined, undefined));
    },
  );

  it.each(['{"code":"200"}', '{"isSuccess":"true"}', '{"message":1}', '[]'])('fails on %s', (text) => {
    expect(() => ApiResponse.fromJson(parseJson(text), () => 'x')).toThrow(JsonConversionError);
  });

  it('does not convert a missing or null payload', () => {
    // Throws when called, so a conversion of an absent payload would surface as a failure.
    const convert = (): never => {
      throw new Error('converted');
    };
    expect(ApiResponse.fromJson(parseJson('{"isSuccess":true,"data":null}'), convert).data).toBeUndefined();
    expect(ApiResponse.fromJson(parseJson('{"message":"خطا"}'), convert).message).toBe('خطا');
  });

  it('reads a record payload by its reader', () => {
    // The envelope does not know the payload's type; the caller hands in the reader, which gets
    // the raw data value.
    const reply = ApiResponse.fromJson(parseJson('{"isSuccess":true,"data":{"pageNo":1}}'), (raw) =>
      readRecord(BookList, raw),
    );
    expect(reply.isSuccess).toBe(true);
    expect(reply.data?.pageNo).toBe(1);
    expect(reply.data?.books).toEqual([]);
  });
});

describe('a field description', () => {
  it('must fit the property it fills, or the record does not compile', () => {
    // The real check happens when types are checked: an expected-error mark is itself an error
    // once the line under it compiles, so loosening the Fields type breaks the type check. At run
    // time the input holds just the name, so the ill-fitting kinds meet no value.
    class Sample extends JsonRecord {
      static override readonly typeName = 'Sample';
      static override readonly fields: Fields<Sample> = {
        name: F.text,
        // @ts-expect-error a text kind cannot fill a number
        count: F.text,
        // @ts-expect-error a number kind may read a real or a bigint
        size: F.number,
        // @ts-expect-error a JS-number whole cannot hold an 18-digit tick count
        stamp: F.whole,
        // @ts-expect-error a list of another record
        medias: F.list(() => Comment, { emptyWhenAbsent: true }),
        // @ts-expect-error an enumeration of another type
        type: F.enumeration(galleryTypeFromJson, galleryTypeToJson),
      };
      declare name?: string;
      declare count?: number;
      declare size?: number;
      declare stamp?: bigint;
      declare medias: Media[];
      declare type?: BookType;
    }
    expect(read(Sample, '{"name":"a"}').name).toBe('a');
  });
});

describe('nesting past the limit', () => {
  // Depth counts the objects: nested(3) is {"parent":{"parent":{}}}, two wrappers around an empty
  // one.
  const nested = (depth: number) => '{"parent":'.repeat(depth - 1) + '{}' + '}'.repeat(depth - 1);

  it('reads a parent chain at the limit', () => {
    // Together with the next test this fixes the boundary: the limit itself passes and one level
    // more fails.
    expect(() => read(Category, nested(MAX_JSON_DEPTH))).not.toThrow();
  });

  // The deep rows hold 100,000 levels, where plain recursion could overflow the stack and raise a
  // RangeError; a conversion error is expected instead.
  it.each([
    ['text one level too deep', nested(MAX_JSON_DEPTH + 1)],
    ['text deep enough to exhaust the stack', nested(100_000)],
    ['a list nested that deep', '['.repeat(100_000) + ']'.repeat(100_000)],
  ])('fails %s with a conversion error', (_name, text) => {
    expect(() => parseJson(text)).toThrow(JsonConversionError);
  });

  it('takes brackets and escaped quotes inside texts as text', () => {
    // The title holds more opening brackets than the limit allows levels, then a backslash, a
    // quote and a brace. A depth count that took the escaped quote for the end of the text would
    // count what follows it as nesting.
    const title = '[{'.repeat(MAX_JSON_DEPTH + 1) + '\\"{';
    expect(read(Category, stringifyJson({ title })).title).toBe(title);
  });

  it('fails a chain built in memory past the limit with a conversion error', () => {
    // Building the objects directly bypasses parseJson and its depth check, so the reading of
    // nested records must enforce the limit by itself.
    const root: JsonObject = {};
    let tip = root;
    for (let i = 0; i < 100_000; i++) {
      const next: JsonObject = {};
      tip['parent'] = next;
      tip = next;
    }
    expect(() => Category.fromJson(root)).toThrow(JsonConversionError);
    // The failed reading leaves nothing behind: a shallow one still reads.
    expect(read(Category, nested(3)).parent?.parent).toBeInstanceOf(Category);
  });
});
