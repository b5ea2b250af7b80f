export { ApiResponse } from './api_response';
export { AppConfigEntity } from './app_config_entity';
export { Baby } from './baby';
export { BabyCreate } from './baby_create';
export { BabyProfile } from './baby_profile';
export { BabyProfileCreate } from './baby_profile_create';
export { Book } from './book';
export { BookList } from './book_list';
export { Category } from './category';
export { Comment } from './comment';
export { CommentList } from './comment_list';
export { Content } from './content';
export { ContentComment } from './content_comment';
export { ContentList } from './content_list';
export { ContentSearchEntity } from './content_search_entity';
export { ContentSearchResultContents, ContentSearchResultEntity } from './content_search_result_entity';
export * from './enums';
export { Gallery } from './gallery';
export { GalleryComment } from './gallery_comment';
export { GalleryList } from './gallery_list';
export { Media } from './media';
export { Pair } from './pair';
export { Pregnant } from './pregnant';
export { Profile } from './profile';
export {
  F,
  type FieldKind,
  type Fields,
  type Init,
  JsonRecord,
  type RecordClass,
  type RecordType,
  ValueRecord,
  readRecord,
  storedFields,
} from './record';
export { User } from './user';
export { UserPregnantCreate } from './user_pregnancy_create';
export { VerificationDto } from './verification_dto';
export { type EnumMember, type WireEnum, defineEnum } from './wire_enum';
export { DateTime } from '../date_time';
