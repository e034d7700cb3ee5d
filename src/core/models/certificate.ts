import { readString, type JsonObject } from './jsonReaders';

/** One certificate generated for the student. */
export class CertificateItem {
  constructor(
    readonly title: string,
    /** As the server sent it, shown without calendar or digit conversion. */
    readonly issueDate: string,
    /** A media path or a full address; "" when the certificate has no file. */
    readonly fileUrl: string,
  ) {}

  /** "u_id" and "description" are not kept but must be texts like the rest. */
  static fromJson(json: JsonObject): CertificateItem {
    readString(json, 'u_id');
    readString(json, 'description');
    return new CertificateItem(readString(json, 'title'), readString(json, 'issue_date'), readString(json, 'file_url'));
  }
}

/** One of the student's video class codes. */
export class VideoClassCodeItem {
  constructor(
    readonly uId: string,
    readonly name: string,
    readonly courseName: string,
  ) {}

  static fromJson(json: JsonObject): VideoClassCodeItem {
    return new VideoClassCodeItem(readString(json, 'u_id'), readString(json, 'name'), readString(json, 'course_name'));
  }
}
