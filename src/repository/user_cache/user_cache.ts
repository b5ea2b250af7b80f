import { storage } from '../dependencyinjection/dependency_injection';
import { Profile } from '../network/dto/profile';
import { parseJson, stringifyJson } from '../network/json';
import { USER } from '../../platform/ports/key_value_store';

/** The user's profile as last cached under "USER". */
export const UserCache = {
  /** None when no text is cached; a text that no longer reads gives an empty profile, a fresh one each call. */
  loadProfile(): Profile | undefined {
    const text = storage?.read(USER);
    if (typeof text !== 'string') return undefined;
    try {
      return Profile.fromJson(parseJson(text));
    } catch {
      // Unreadable: the drawer shows its placeholders rather than failing.
      return new Profile();
    }
  },

  saveProfile(profile: Profile): Promise<void> {
    if (!storage) return Promise.resolve();
    return storage.write(USER, stringifyJson(profile.toJson()));
  },
};
