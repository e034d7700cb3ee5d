import { readOptionalString, readString, type JsonObject } from './jsonReaders';

/** The signed-in student's profile. Every present value must be a text. */
export class StudentProfileItem {
  constructor(
    readonly uId: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly avatar: string,
    readonly nationalCode: string,
    readonly phoneNumber: string,
    readonly email: string | null,
    readonly address: string,
    readonly fatherName: string,
    readonly fatherNameEnglish: string,
    readonly fatherPhoneNumber: string,
    readonly motherPhoneNumber: string,
    readonly dateOfBirth: string,
  ) {}

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  static fromJson(json: JsonObject): StudentProfileItem {
    return new StudentProfileItem(
      readString(json, 'u_id'),
      readString(json, 'first_name'),
      readString(json, 'last_name'),
      readString(json, 'avatar'),
      readString(json, 'national_code'),
      readString(json, 'phone_number'),
      readOptionalString(json, 'email'),
      readString(json, 'address'),
      readString(json, 'father_name'),
      readString(json, 'father_name_english'),
      readString(json, 'father_phone_number'),
      readString(json, 'mother_phone_number'),
      readString(json, 'date_of_birth'),
    );
  }
}
