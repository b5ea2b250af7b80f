export * from './audio_player_port';
export * from './custom_video_player';
export * from './duration_text';
export * from './media_controller';
export * from './player_widget';
export * from './video_player_port';
