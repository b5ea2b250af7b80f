export * from '../../ports/audio_player';
export * from './custom_video_player';
export * from './duration_text';
export * from './media_controller';
export * from './player_widget';
export * from '../../ports/video_player';
