import { SurveyProvider } from '../../core/providers/surveyProvider';
import type { AppPageRequest } from '../../shared/navigation/appPageParams';
import { renderTestApp } from '../../test/renderTestApp';

export { envelope } from '../../test/replies';

export const SURVEY_PATHS = {
  list: '/student-api/api/v1/student/survey/',
  detail: '/student-api/api/v1/student/survey/detail/',
  participant: '/student-api/api/v1/student/participant/detail/',
  submit: '/student-api/api/v1/student/survey/participant/',
} as const;

/** The app navigator with a "home" route under the page table; opens `page` over it. */
export async function openSurveyPage(page: AppPageRequest): Promise<SurveyProvider> {
  const registry = await renderTestApp({ lazy: [SurveyProvider], open: page });
  return registry.read(SurveyProvider);
}
