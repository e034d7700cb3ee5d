/** The seeded student's video class codes and generated certificates. */
import { mediaPaths } from './media';

export interface VideoClassCodeEntry {
  u_id: string;
  name: string;
  course_name: string;
}

export interface CertificateEntry {
  u_id: string;
  title: string;
  description: string;
  issue_date: string;
  file_url: string | null;
}

export const SEEDED_CERTIFICATE_TITLES = {
  pdf: 'گواهی پایان دوره ریاضی',
  image: 'گواهی شرکت در المپیاد',
} as const;

export function seedVideoClassCodes(): VideoClassCodeEntry[] {
  return [
    { u_id: 'video-class-math', name: 'ریاضی ۲', course_name: 'ریاضی' },
    { u_id: 'video-class-physics', name: 'فیزیک ۱', course_name: 'فیزیک' },
  ];
}

export function seedCertificates(): CertificateEntry[] {
  return [
    {
      u_id: 'certificate-math',
      title: SEEDED_CERTIFICATE_TITLES.pdf,
      description: 'دوره ترم اول',
      issue_date: '2024-03-01',
      // A relative media path, the way the institute's server sends most files.
      file_url: mediaPaths.samplePdf.replace(/^\//, ''),
    },
    {
      u_id: 'certificate-olympiad',
      title: SEEDED_CERTIFICATE_TITLES.image,
      description: '',
      issue_date: '1402/12/10',
      file_url: mediaPaths.sampleImage,
    },
    { u_id: 'certificate-pending', title: '', description: 'در حال صدور', issue_date: '', file_url: null },
  ];
}
