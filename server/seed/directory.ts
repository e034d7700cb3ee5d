import { mediaPaths } from './media';

export interface DirectoryPicture {
  u_id: string;
  title: string;
  link: string;
  location: string;
  file: string;
}

export interface DirectoryInstance {
  code: string;
  customer_name: string;
  instance_type: string;
  api_domain: string;
  front_domain: string;
  media_domain: string;
  sliders: DirectoryPicture[];
  banners: DirectoryPicture[];
}

export interface ReleaseNote {
  version: string;
  url: string;
  is_required: boolean;
  release_date: string;
  description: string;
}

export const seededInstanceCodes = {
  school: '1234',
  institute: '5678',
  insecure: '4321',
} as const;

/** The directory's entries, with every domain on `origin` (the insecure one on its http form). */
export function seedInstances(origin: string): DirectoryInstance[] {
  const insecureOrigin = origin.replace(/^https:/, 'http:');
  return [
    {
      code: seededInstanceCodes.school,
      customer_name: 'دبیرستان زوروان',
      instance_type: 'school',
      api_domain: origin,
      front_domain: origin,
      media_domain: origin,
      sliders: [
        {
          u_id: 'a3f1c2d4-1111-4b5c-8d9e-0f1a2b3c4d01',
          title: 'اردوی علمی',
          link: `${origin}/`,
          location: '2',
          file: mediaPaths.slides[1],
        },
        {
          u_id: 'a3f1c2d4-2222-4b5c-8d9e-0f1a2b3c4d02',
          title: 'آغاز سال تحصیلی',
          link: '',
          location: '1',
          file: mediaPaths.slides[0],
        },
        {
          u_id: 'a3f1c2d4-3333-4b5c-8d9e-0f1a2b3c4d03',
          title: 'جشنواره کتاب',
          link: '',
          location: '3',
          file: mediaPaths.slides[2],
        },
      ],
      banners: [
        {
          u_id: 'b7e2d3c4-1111-4a5b-9c8d-1e2f3a4b5c01',
          title: 'ثبت نام کلاس تابستان',
          link: `${origin}/`,
          location: '1',
          file: mediaPaths.banners[0],
        },
        {
          u_id: 'b7e2d3c4-2222-4a5b-9c8d-1e2f3a4b5c02',
          title: 'مسابقه ریاضی',
          link: '',
          location: '2',
          file: mediaPaths.banners[1],
        },
      ],
    },
    {
      code: seededInstanceCodes.institute,
      customer_name: 'آموزشگاه زبان زوروان',
      instance_type: 'institute',
      api_domain: origin,
      front_domain: origin,
      media_domain: origin,
      sliders: [],
      banners: [
        {
          u_id: 'b7e2d3c4-3333-4a5b-9c8d-1e2f3a4b5c03',
          title: 'دوره مکالمه',
          link: '',
          location: '1',
          file: mediaPaths.banners[1],
        },
      ],
    },
    {
      code: seededInstanceCodes.insecure,
      customer_name: 'مدرسه بدون رمزنگاری',
      instance_type: 'school',
      api_domain: insecureOrigin,
      front_domain: insecureOrigin,
      media_domain: insecureOrigin,
      sliders: [],
      banners: [],
    },
  ];
}

export const releaseNotePresets = ['equal', 'newer-optional', 'newer-required', 'older', 'none'] as const;
export type ReleaseNotePreset = (typeof releaseNotePresets)[number];
export const defaultReleaseNotePreset: ReleaseNotePreset = 'equal';

export function isReleaseNotePreset(value: unknown): value is ReleaseNotePreset {
  return typeof value === 'string' && (releaseNotePresets as readonly string[]).includes(value);
}

const presetVersions: Record<Exclude<ReleaseNotePreset, 'none'>, { version: string; isRequired: boolean }> = {
  equal: { version: '1.0.0', isRequired: false },
  'newer-optional': { version: '1.1.0', isRequired: false },
  'newer-required': { version: '2.0.0', isRequired: true },
  older: { version: '0.9.0', isRequired: false },
};

/** The release note the directory reports for a preset; "equal" is the installed app's own version, 1.0.0. */
export function releaseNoteFor(preset: ReleaseNotePreset, origin: string): ReleaseNote | null {
  if (preset === 'none') return null;
  const { version, isRequired } = presetVersions[preset];
  return {
    version,
    url: `${origin}/media/releases/zorvane-${version}.apk`,
    is_required: isRequired,
    release_date: '2025-03-21',
    description: '<p>بهبود سرعت برنامه</p><p>رفع اشکال در صفحه ورود</p><ul><li>نمایش بهتر امتحانات</li></ul>',
  };
}
