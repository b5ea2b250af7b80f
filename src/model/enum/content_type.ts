import { defineEnum } from '../../repository/network/dto/wire_enum';

/** The kind of calendar content. */
export const ContentType = defineEnum('ContentType', ['pregnancy', 'baby']);
export type ContentType = (typeof ContentType.values)[number];

/** The kind of a content body block. */
export const EnumContentType = defineEnum('EnumContentType', [
  'shortText',
  'longText',
  'images',
  'voice',
  'video',
  'slider',
  'tab',
]);
export type EnumContentType = (typeof EnumContentType.values)[number];

const byNumber = new Map<number, EnumContentType>([
  [1, EnumContentType.longText],
  [2, EnumContentType.images],
  [3, EnumContentType.voice],
  [4, EnumContentType.video],
  [7, EnumContentType.slider],
  [8, EnumContentType.tab],
]);

/** A block's "type" number as its kind; every number outside the table is short text. */
export function enumContentTypeFromNumber(type: number | bigint | null | undefined): EnumContentType {
  if (type === null || type === undefined) return EnumContentType.shortText;
  const n = typeof type === 'bigint' ? (type >= 0n && type <= 8n ? Number(type) : -1) : type;
  return byNumber.get(n) ?? EnumContentType.shortText;
}
