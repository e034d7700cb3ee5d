import { mediaPaths } from './media';

export interface SeedDocumentCategory {
  u_id: string;
  name: string;
  category_type: number;
}

export interface SeedDocument {
  u_id: string;
  title: string;
  file: string;
  description: string;
  category_u_id: string;
  created: string;
  updated: string;
}

export const DOCUMENT_CATEGORY_IDS = { identity: 'doc-cat-identity', education: 'doc-cat-education' } as const;

export const SEEDED_DOCUMENT_IDS = {
  nationalCard: 'doc-national-card',
  diploma: 'doc-diploma',
  untitled: 'doc-untitled',
};

export function seedDocumentCategories(): SeedDocumentCategory[] {
  return [
    { u_id: DOCUMENT_CATEGORY_IDS.identity, name: 'مدارک هویتی', category_type: 1 },
    { u_id: DOCUMENT_CATEGORY_IDS.education, name: 'مدارک تحصیلی', category_type: 2 },
  ];
}

/** The student's documents, newest first: a picture, a PDF with a long description, and one without a title. */
export function seedDocuments(): SeedDocument[] {
  return [
    {
      u_id: SEEDED_DOCUMENT_IDS.nationalCard,
      title: 'کارت ملی',
      file: mediaPaths.sampleImage,
      description: 'روی کارت ملی',
      category_u_id: DOCUMENT_CATEGORY_IDS.identity,
      created: '2024-09-14T09:30:00',
      updated: '2024-09-14T09:30:00',
    },
    {
      u_id: SEEDED_DOCUMENT_IDS.diploma,
      title: 'مدرک دیپلم',
      file: mediaPaths.samplePdf,
      description:
        'تصویر مدرک دیپلم که برای ثبت نام در دوره های تکمیلی لازم است. نسخه اصل مدرک در دفتر آموزشگاه بررسی شده و این نسخه برای پرونده الکترونیکی بارگذاری شده است.',
      category_u_id: DOCUMENT_CATEGORY_IDS.education,
      created: '2024-08-01T14:05:00',
      updated: '2024-08-02T10:00:00',
    },
    {
      u_id: SEEDED_DOCUMENT_IDS.untitled,
      title: '',
      file: mediaPaths.samplePdf,
      description: '',
      category_u_id: DOCUMENT_CATEGORY_IDS.identity,
      created: '2024-07-20',
      updated: '2024-07-20',
    },
  ];
}
