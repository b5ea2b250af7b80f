import { storage } from '../dependencyinjection/dependency_injection';
import { AppConfigEntity } from '../network/dto/app_config_entity';
import { isJsonObject, parseJson } from '../network/json';
import { APP_CONFIG } from '../../platform/ports/key_value_store';

/** The cached server configuration under "APP_CONFIG". */
export const AppConfig = {
  /** A fresh entity each call; a missing store, key or unreadable text gives an empty one. */
  loadConfig(): AppConfigEntity {
    const text = storage?.read(APP_CONFIG);
    if (typeof text === 'string') {
      try {
        const json = parseJson(text);
        if (isJsonObject(json)) return AppConfigEntity.fromJson(json);
      } catch {
        // An unreadable cache is an empty configuration.
      }
    }
    return new AppConfigEntity();
  },

  saveConfig(entity: AppConfigEntity): Promise<void> {
    if (!storage) return Promise.resolve();
    return storage.write(APP_CONFIG, entity.toString());
  },
};
