/*
 * Reads and writes babies, their measurements and the pregnancy through the inherited call. Reads
 * turn the data into records or lists of records; writes send the DTO's JSON and expect a text
 * back. Verb and path together choose the operation, since several methods share a path.
 */
import type { ApiResponse } from '../dto/api_response';
import { Baby } from '../dto/baby';
import type { BabyCreate } from '../dto/baby_create';
import { BabyProfile } from '../dto/baby_profile';
import type { BabyProfileCreate } from '../dto/baby_profile_create';
import { Pregnant } from '../dto/pregnant';
import type { UserPregnantCreate } from '../dto/user_pregnancy_create';
import { Endpoint, asList, asRecord, asText, pathSegment } from './endpoint';

/** The user's babies, their growth measurements and the pregnancy record. */
export interface PregnancyCalendarsApi {
  getAllBabyUsers(): Promise<ApiResponse<Baby[]>>;
  createBaby(baby: BabyCreate): Promise<ApiResponse<string>>;
  /**
   * Takes the same DTO as createBaby, so the body holds the full set of fields and the id travels
   * only in the path.
   */
  updateBaby(babyId: string, baby: BabyCreate): Promise<ApiResponse<string>>;
  deleteBaby(babyId: string): Promise<ApiResponse<string>>;
  getBabyMeasurementRecords(babyId: string, type: number | undefined): Promise<ApiResponse<BabyProfile[]>>;
  saveBabyMeasurementRecords(babyId: string, profiles: BabyProfileCreate): Promise<ApiResponse<string>>;
  getPregnancy(): Promise<ApiResponse<Pregnant>>;
  createPregnancy(pregnancy: UserPregnantCreate): Promise<ApiResponse<string>>;
}

export class _PregnancyCalendarsApi extends Endpoint implements PregnancyCalendarsApi {
  /**
   * asList rejects the whole reply if one element is not an object.
   */
  getAllBabyUsers() {
    return this.call({ method: 'GET', path: '/PregnancyCalendars/baby', convert: asList(Baby) });
  }
  createBaby(baby: BabyCreate) {
    return this.call({
      method: 'POST',
      path: '/PregnancyCalendars/baby',
      body: baby.toJson(),
      convert: asText,
    });
  }
  /**
   * Differs from createBaby in the verb and the id segment; for the same baby both send identical
   * bodies.
   */
  updateBaby(babyId: string, baby: BabyCreate) {
    return this.call({
      method: 'PUT',
      path: `/PregnancyCalendars/baby/${pathSegment(babyId)}`,
      body: baby.toJson(),
      convert: asText,
    });
  }
  deleteBaby(babyId: string) {
    // No record body: the client sends the empty object "{}" for DELETE.
    return this.call({
      method: 'DELETE',
      path: `/PregnancyCalendars/baby/${pathSegment(babyId)}`,
      convert: asText,
    });
  }
  /**
   * An undefined type is sent as the bare key "type", not left out.
   */
  getBabyMeasurementRecords(babyId: string, type: number | undefined) {
    return this.call({
      method: 'GET',
      path: `/PregnancyCalendars/baby/profile/${pathSegment(babyId)}`,
      query: [['type', type]],
      convert: asList(BabyProfile),
    });
  }
  /**
   * Posts to the path that getBabyMeasurementRecords reads, so a change to one path concerns both.
   */
  saveBabyMeasurementRecords(babyId: string, profiles: BabyProfileCreate) {
    return this.call({
      method: 'POST',
      path: `/PregnancyCalendars/baby/profile/${pathSegment(babyId)}`,
      body: profiles.toJson(),
      convert: asText,
    });
  }
  /**
   * Expects a single object: data that is null or a list fails in asRecord.
   */
  getPregnancy() {
    return this.call({ method: 'GET', path: '/PregnancyCalendars/pregnancy', convert: asRecord(Pregnant) });
  }
  createPregnancy(pregnancy: UserPregnantCreate) {
    return this.call({
      method: 'POST',
      path: '/PregnancyCalendars/pregnancy',
      body: pregnancy.toJson(),
      convert: asText,
    });
  }
}
