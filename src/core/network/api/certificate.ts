/*
 * Fetches two lists for the student through getEnvelope, with no query parameters. listOf turns a
 * parser for one item into the parser for the whole list, and callers receive it wrapped in an
 * ApiResponse, not as a bare array.
 */
import { listOf, type ApiResponse } from '../../models/apiResponse';
import { CertificateItem, VideoClassCodeItem } from '../../models/certificate';
import type { ApiService } from '../apiService';

const VIDEO_CLASS_CODES_PATH = '/student-api/api/v1/student/online-class-video/class-code/';
const CERTIFICATES_PATH = '/student-api/api/v1/student/generated-certificate/';

export function getVideoClassCodes(api: ApiService): Promise<ApiResponse<VideoClassCodeItem[]>> {
  return api.getEnvelope(VIDEO_CLASS_CODES_PATH, listOf(VideoClassCodeItem.fromJson));
}

/** The student's certificates in the server's order. */
export function getCertificates(api: ApiService): Promise<ApiResponse<CertificateItem[]>> {
  return api.getEnvelope(CERTIFICATES_PATH, listOf(CertificateItem.fromJson));
}
