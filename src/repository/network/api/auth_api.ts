/*
 * Maps sign-in and profile operations onto HTTP requests. Each method only describes its request
 * and the converter for the reply's data, then leaves the work to the inherited `call`.
 */
import type { ApiResponse } from '../dto/api_response';
import { Profile } from '../dto/profile';
import type { User } from '../dto/user';
import type { VerificationDto } from '../dto/verification_dto';
import { Endpoint, asRecord, asText } from './endpoint';

/** Sign-in and the user's profile. */
export interface AuthApi {
  /** Replies with the verification id that the code check sends back. */
  login(user: User): Promise<ApiResponse<string>>;
  /** Replies with the bearer token. */
  verifyLogin(verification: VerificationDto): Promise<ApiResponse<string>>;
  getProfile(): Promise<ApiResponse<Profile>>;
  /**
   * The reply is text, not the stored profile, so a caller who needs the saved values reads them
   * with `getProfile`.
   */
  setProfile(profile: Profile): Promise<ApiResponse<string>>;
}

export class _AuthApi extends Endpoint implements AuthApi {
  login(user: User) {
    return this.call({ method: 'POST', path: '/User/login', body: user.toJson(), convert: asText });
  }
  /**
   * The token is only returned. Nothing here puts it on later requests; that takes a call to
   * `setBearer`.
   */
  verifyLogin(verification: VerificationDto) {
    return this.call({
      method: 'POST',
      path: '/User/verify-login',
      body: verification.toJson(),
      convert: asText,
    });
  }
  getProfile() {
    return this.call({ method: 'GET', path: '/User/profile', convert: asRecord(Profile) });
  }
  setProfile(profile: Profile) {
    return this.call({ method: 'POST', path: '/User/profile', body: profile.toJson(), convert: asText });
  }
}
