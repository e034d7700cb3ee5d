import type { InPersonExamItem } from '../../core/models/inPersonExam';
import { navigationRef } from '../../core/navigation/navigationRef';
import { pushAppPage } from '../../shared/navigation/pageRoute';

/** Opens an exam's detail page, titled with the name known so far. */
export function openInPersonExamDetail(item: Pick<InPersonExamItem, 'uId' | 'name'>): void {
  if (!navigationRef.isReady()) return;
  pushAppPage(navigationRef, { key: 'in-person-exam-detail', params: { uId: item.uId, title: item.name } });
}
