import { F, type Fields, type Init, JsonRecord } from './record';

/** The body of the code verification request. */
export class VerificationDto extends JsonRecord {
  static override readonly typeName = 'VerificationDto';
  static override readonly fields: Fields<VerificationDto> = {
    verificationId: F.text,
    firebaseToken: F.text,
    fingerPrint: F.text,
    code: F.whole,
  };

  declare verificationId?: string;
  declare firebaseToken?: string;
  declare fingerPrint?: string;
  /** Absent when the typed code is not a number. */
  declare code?: number;

  constructor(init?: Init<VerificationDto>) {
    super(init);
  }
}
