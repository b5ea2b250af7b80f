export * from './credential_store';
export * from './device_info';
export type { FileStore } from './file_store';
export * from './file_store_fake';
export * from './lazy_file_store';
export * from './key_value_store';
export * from './platform_ports';
export * from './sms_retriever';
export * from '../notification_service/notification_service';
