import { DateTime } from '../date_time';
import { ApiResponse } from '../dto/api_response';
import { type JsonRecord, type RecordClass, readRecord } from '../dto/record';
import type { HttpClient, HttpMethod, ResponseType } from '../http_client';
import { MissingValueError, HttpError } from '../http_errors';
import { type JsonObject, type JsonValue, JsonConversionError, isJsonObject, jsonTypeName } from '../json';
import { fileNameOf, type LocalFile } from '../local_file';

export type QueryValue = string | number | bigint | null | undefined;
/** Query entries in wire order; a value of nothing is written as the bare key. */
export type QueryMap = ReadonlyArray<readonly [string, QueryValue]>;

/** Turns the raw "data" value into the endpoint's payload. */
export type Converter<T> = (raw: JsonValue) => T;

/** The declared result of an endpoint method, for choosing the reply type. */
export type ResultType = 'untyped' | 'text' | 'json';

/** Form-urlencoded query component: UTF-8 percent-encoding, a space as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** An id placed in a path: a slash, "?" or "#" in it cannot reach another path or the query. */
export function pathSegment(id: string): string {
  return encodeURIComponent(id);
}

/** Base URL and path joined, doubled slashes after the scheme collapsed, then the query. */
export function composeUrl(baseUrl: string, path: string, query: QueryMap = []): string {
  const joined = baseUrl + path;
  const schemeEnd = joined.indexOf('://');
  const url =
    schemeEnd >= 0
      ? joined.slice(0, schemeEnd + 3) + joined.slice(schemeEnd + 3).replace(/\/{2,}/g, '/')
      : joined.replace(/\/{2,}/g, '/');
  if (query.length === 0) return url;
  const queryText = query
    .map(([key, value]) =>
      value === undefined || value === null
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`,
    )
    .join('&');
  return url + (url.includes('?') ? '&' : '?') + queryText;
}

/** Every endpoint asks for JSON unless told it wants text, raw bytes or a stream. */
export function _setStreamType(current: ResponseType, resultType: ResultType): ResponseType {
  if (resultType === 'untyped' || current === 'bytes' || current === 'stream') return current;
  return resultType === 'text' ? 'plain' : 'json';
}

export const asRecord =
  <T extends JsonRecord>(type: RecordClass<T>): Converter<T> =>
  (raw) => {
    if (!isJsonObject(raw))
      throw new JsonConversionError(`${type.typeName}: an object is due, got ${jsonTypeName(raw)}`);
    return readRecord(type, raw);
  };

export const asList =
  <T extends JsonRecord>(type: RecordClass<T>): Converter<T[]> =>
  (raw) => {
    if (!Array.isArray(raw))
      throw new JsonConversionError(`a list of ${type.typeName} is due, got ${jsonTypeName(raw)}`);
    return raw.map((element, i) => {
      if (!isJsonObject(element)) throw new JsonConversionError(`${type.typeName}[${i}]: an object is due`);
      return readRecord(type, element);
    });
  };

export const asText: Converter<string> = (raw) => {
  if (typeof raw !== 'string') throw new JsonConversionError(`a text is due, got ${jsonTypeName(raw)}`);
  return raw;
};

export const asDateTime: Converter<DateTime> = (raw) => {
  const value = typeof raw === 'string' ? DateTime.tryParse(raw) : undefined;
  if (!value) throw new JsonConversionError(`a date-time text is due, got ${jsonTypeName(raw)}`);
  return value;
};

interface Call<T> {
  method: HttpMethod;
  path: string;
  query?: QueryMap;
  /** A record's JSON object; absent means the empty object, sent only with a body verb. */
  body?: JsonObject;
  convert: Converter<T>;
}

/** The request and reply machinery shared by every endpoint class. */
export abstract class Endpoint {
  constructor(
    protected readonly client: HttpClient,
    protected readonly baseUrl?: string,
  ) {}

  protected call<T>({ method, path, query, body, convert }: Call<T>): Promise<ApiResponse<T>> {
    // A copy as the headers stand now: a header set later does not reach this request.
    const headers = this.client.defaultHeaders;
    const url = composeUrl(this.baseUrl ?? this.client.baseUrl, path, query);
    const reply = this.client.request({
      method,
      url,
      headers,
      body: body ?? {},
      responseType: _setStreamType('json', 'json'),
    });
    return reply.then((r) => readEnvelope(r.data, convert));
  }

  /** A multipart form with one file part; the file is measured before anything is sent. */
  protected async upload<T>(
    path: string,
    partName: string,
    file: LocalFile,
    convert: Converter<T>,
  ): Promise<ApiResponse<T>> {
    const headers = this.client.defaultHeaders;
    const url = composeUrl(this.baseUrl ?? this.client.baseUrl, path);
    await file.size();
    const blob = await file.blob();
    const form = new FormData();
    form.append(partName, new Blob([blob], { type: 'application/octet-stream' }), fileNameOf(file.path));
    const reply = await this.client.request({
      method: 'POST',
      url,
      headers,
      body: form,
      responseType: _setStreamType('json', 'json'),
    });
    return readEnvelope(reply.data, convert);
  }
}

/** The reply body must be a JSON object; a JSON null is a missing value. */
export function readEnvelope<T>(
  data: JsonValue | string | Uint8Array,
  convert: Converter<T>,
): ApiResponse<T> {
  if (data === null) throw new MissingValueError();
  if (typeof data === 'string' || data instanceof Uint8Array || !isJsonObject(data)) {
    throw new HttpError('unknown', 'the reply is not a JSON object');
  }
  return ApiResponse.fromJson(data, convert);
}
