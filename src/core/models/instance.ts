import { isJsonObject, readObjectList, readTextForm, textForm, type JsonObject } from './jsonReaders';

/** The kind of an institute; stored as "school", "institute", "both", or "" for unknown. */
export type InstanceKind = 'school' | 'institute' | 'both' | 'unknown';

export const InstanceType = {
  fromValue(value: unknown): InstanceKind {
    const text = textForm(value).trim().toLowerCase();
    return text === 'school' || text === 'institute' || text === 'both' ? text : 'unknown';
  },
  toStored(type: InstanceKind): string {
    return type === 'unknown' ? '' : type;
  },
};

/** The text form, trimmed and without trailing slashes. */
function readDomain(json: JsonObject, key: string): string {
  return readTextForm(json, key).trim().replace(/\/+$/, '');
}

/** A home-screen banner of the institute. */
export class BannerItem {
  constructor(
    readonly uId: string,
    readonly link: string,
    readonly location: string,
    readonly file: string,
  ) {}

  static fromJson(json: JsonObject): BannerItem {
    return new BannerItem(
      readTextForm(json, 'u_id'),
      readTextForm(json, 'link'),
      readTextForm(json, 'location'),
      readTextForm(json, 'file'),
    );
  }
}

/** An entry of the home screen's slider. */
export class SliderItem {
  constructor(
    readonly uId: string,
    readonly link: string,
    readonly location: string,
    readonly file: string,
  ) {}

  static fromJson(json: JsonObject): SliderItem {
    return new SliderItem(
      readTextForm(json, 'u_id'),
      readTextForm(json, 'link'),
      readTextForm(json, 'location'),
      readTextForm(json, 'file'),
    );
  }
}

/** One institute of the central directory. */
export class InstanceModel {
  constructor(
    readonly code: string,
    readonly customerName: string,
    readonly instanceType: InstanceKind,
    readonly apiDomain: string,
    readonly frontDomain: string,
    readonly mediaDomain: string,
    readonly sliders: readonly SliderItem[] = [],
    readonly banners: readonly BannerItem[] = [],
  ) {}

  static fromJson(json: JsonObject): InstanceModel {
    return new InstanceModel(
      readTextForm(json, 'code'),
      readTextForm(json, 'customer_name'),
      InstanceType.fromValue(json.instance_type),
      readDomain(json, 'api_domain'),
      readDomain(json, 'front_domain'),
      readDomain(json, 'media_domain'),
      readObjectList(json, 'sliders', SliderItem.fromJson),
      readObjectList(json, 'banners', BannerItem.fromJson),
    );
  }
}

/** The newest release of the app. */
export class AppReleaseNote {
  constructor(
    readonly version: string,
    readonly url: string,
    readonly isRequired: boolean,
    readonly releaseDate: string,
    readonly description: string,
  ) {}

  static fromJson(json: JsonObject): AppReleaseNote {
    return new AppReleaseNote(
      readTextForm(json, 'version'),
      readTextForm(json, 'url'),
      json.is_required === true || json.is_required === 1,
      readTextForm(json, 'release_date'),
      readTextForm(json, 'description'),
    );
  }
}

/** The directory's payload: the institutes and the newest release note. */
export class InstanceData {
  constructor(
    readonly instances: readonly InstanceModel[],
    readonly releaseNote: AppReleaseNote | null,
  ) {}

  static fromJson(json: JsonObject): InstanceData {
    const note = json.app_release_note;
    return new InstanceData(
      readObjectList(json, 'instances', InstanceModel.fromJson),
      isJsonObject(note) ? AppReleaseNote.fromJson(note) : null,
    );
  }
}
