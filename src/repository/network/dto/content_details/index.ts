export {
  ImageData,
  SliderData,
  Slides,
  TabData,
  TabListData,
  TextData,
  VideoData,
  VoiceData,
} from './blocks';
export { type ContentBlock, ContentListDetail, readContentBody } from './content_list_detail';
