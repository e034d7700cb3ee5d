import { readInt, readString, type JsonObject } from './jsonReaders';

/** One document of the student's list. */
export class DocumentItem {
  constructor(
    readonly uId: string,
    readonly title: string,
    readonly file: string,
    readonly description: string,
  ) {}

  static fromJson(json: JsonObject): DocumentItem {
    return new DocumentItem(
      readString(json, 'u_id'),
      readString(json, 'title'),
      readString(json, 'file'),
      readString(json, 'description'),
    );
  }
}

/** One of the institute's document categories. */
export class DocumentCategoryItem {
  constructor(
    readonly uId: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): DocumentCategoryItem {
    const uId = readString(json, 'u_id');
    const name = readString(json, 'name');
    // Not kept, but a value of the wrong type still fails the reply.
    readInt(json, 'category_type');
    return new DocumentCategoryItem(uId, name);
  }
}

/** The detail of one document; `created` is the server's ISO date-time text. */
export class DocumentDetailItem {
  constructor(
    readonly title: string,
    readonly file: string,
    readonly description: string,
    readonly categoryName: string,
    readonly created: string,
  ) {}

  static fromJson(json: JsonObject): DocumentDetailItem {
    readString(json, 'u_id');
    readString(json, 'category_u_id');
    readString(json, 'updated');
    return new DocumentDetailItem(
      readString(json, 'title'),
      readString(json, 'file'),
      readString(json, 'description'),
      readString(json, 'category_name'),
      readString(json, 'created'),
    );
  }
}
