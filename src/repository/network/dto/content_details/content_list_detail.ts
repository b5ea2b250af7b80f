import { EnumContentType, enumContentTypeFromNumber } from '../../../../model/enum/content_type';
import {
  type JsonObject,
  type JsonValue,
  JsonConversionError,
  isJsonNumber,
  isJsonObject,
  isWholeText,
  jsonTypeName,
  parseJson,
} from '../../json';
import { F, type Fields, ValueRecord, readRecord } from '../record';
import { ImageData, SliderData, TabListData, TextData, VideoData, VoiceData } from './blocks';

export type ContentBlock = TextData | ImageData | VoiceData | VideoData | SliderData | TabListData;

/** The body of a content: its blocks in the order the server wrote them. */
export class ContentListDetail {
  constructor(readonly blocks: readonly ContentBlock[] = []) {}

  /** Reads the decoded body; null gives no blocks. A block that does not fit its kind fails the whole body. */
  static fromJson(value: JsonValue | undefined): ContentListDetail {
    if (value === undefined || value === null) return new ContentListDetail();
    if (!Array.isArray(value)) {
      throw new JsonConversionError(`ContentListDetail: an array is due, got ${jsonTypeName(value)}`);
    }
    return new ContentListDetail(
      value.map((element, i) => {
        if (!isJsonObject(element))
          throw new JsonConversionError(`ContentListDetail[${i}]: an object is due`);
        try {
          return readBlock(element);
        } catch (e) {
          if (e instanceof JsonConversionError)
            throw new JsonConversionError(`ContentListDetail[${i}]: ${e.message}`);
          throw e;
        }
      }),
    );
  }
}

/**
 * The body held in `Content.data`: a JSON text whose value is the block array. No text, or an empty
 * one, is no body; a text that cannot be read is a conversion error.
 */
export function readContentBody(data: string | undefined): ContentListDetail | undefined {
  if (data === undefined || data === '') return undefined;
  let value: JsonValue;
  try {
    value = parseJson(data);
  } catch (e) {
    if (e instanceof JsonConversionError) throw e;
    throw new JsonConversionError(
      `ContentListDetail: not JSON (${e instanceof Error ? e.message : String(e)})`,
    );
  }
  return ContentListDetail.fromJson(value);
}

function blockKind(element: JsonObject): EnumContentType {
  const type = element['type'];
  if (type === undefined || type === null) return EnumContentType.shortText;
  if (!isJsonNumber(type) || !isWholeText(type.value)) {
    throw new JsonConversionError(`type: a whole number is due, got ${jsonTypeName(type)}`);
  }
  return enumContentTypeFromNumber(BigInt(type.value));
}

// The keys of a picture block that `ImageData` does not keep, read only to check their kinds.
class ImageBlockKeys extends ValueRecord {
  static override readonly typeName = 'ImageData';
  static override readonly fields: Fields<ImageBlockKeys> = { name: F.text, link: F.text, type: F.whole };
  declare name?: string;
  declare link?: string;
  declare type?: number;
}

function readBlock(element: JsonObject): ContentBlock {
  switch (blockKind(element)) {
    case EnumContentType.images:
      // Not kept, but a body with values of the wrong kind is unreadable all the same.
      readRecord(ImageBlockKeys, element);
      return readRecord(ImageData, element);
    case EnumContentType.voice:
      return readRecord(VoiceData, element);
    case EnumContentType.video:
      return readRecord(VideoData, element);
    case EnumContentType.slider:
      return readRecord(SliderData, element);
    case EnumContentType.tab:
      return readRecord(TabListData, element);
    default:
      return readRecord(TextData, element);
  }
}
