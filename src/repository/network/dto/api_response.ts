import { type JsonValue, JsonConversionError, isJsonNumber, isJsonObject, jsonTypeName } from '../json';

/** The envelope of every server reply. Only ever read. */
export class ApiResponse<T> {
  constructor(
    readonly isSuccess?: boolean,
    readonly message?: string,
    readonly data?: T,
  ) {}

  /** Reads the envelope; `convert` runs only on a present, non-null "data". */
  static fromJson<T>(json: JsonValue | undefined, convert: (raw: JsonValue) => T): ApiResponse<T> {
    if (!isJsonObject(json))
      throw new JsonConversionError(`ApiResponse: an object is due, got ${jsonTypeName(json)}`);
    const isSuccess = json['isSuccess'];
    if (isSuccess !== undefined && isSuccess !== null && typeof isSuccess !== 'boolean') {
      throw new JsonConversionError('ApiResponse.isSuccess: a flag is due');
    }
    // "code" is checked and dropped: nothing uses it.
    const code = json['code'];
    if (code !== undefined && code !== null && !isJsonNumber(code)) {
      throw new JsonConversionError('ApiResponse.code: a number is due');
    }
    const message = json['message'];
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new JsonConversionError('ApiResponse.message: a text is due');
    }
    const raw = json['data'];
    const data = raw === undefined || raw === null ? undefined : convert(raw);
    return new ApiResponse<T>(isSuccess ?? undefined, message ?? undefined, data);
  }
}
