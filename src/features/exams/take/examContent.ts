import { ErrorMapper } from '../../../core/errors/errorMapper';
import { getExamDetail } from '../../../core/network/api/onlineExam';
import type { ApiService } from '../../../core/network/apiService';
import { LoadMedia } from '../../../core/utils/loadMedia';
import { buildExamQuestions, type ExamQuestion } from './examQuestions';
import { ExamTexts } from './examTexts';

/** What the page shows once the exam's detail request has ended. */
export type ExamContent =
  | { kind: 'questions'; questions: ExamQuestion[] }
  | { kind: 'file'; pdfUrl: string }
  | { kind: 'error'; message: string };

/**
 * Fetches the exam and decides how it is taken. Every failure comes back as the Persian message of
 * its error kind, never as raw error text.
 */
export async function loadExamContent(api: ApiService, uId: string): Promise<ExamContent> {
  try {
    const detail = await getExamDetail(api, uId);
    if (detail === null) return { kind: 'error', message: ExamTexts.loadFailed };
    if (detail.isFileExam) return { kind: 'file', pdfUrl: LoadMedia.load(detail.file ?? '') };
    return { kind: 'questions', questions: buildExamQuestions(detail) };
  } catch (error) {
    return { kind: 'error', message: ErrorMapper.map(error).message };
  }
}
