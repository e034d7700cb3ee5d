import type { AppPageRequest } from '../shared/navigation/appPageParams';
import { Tab } from '../shared/navigation/drawerRegistry';
import type { DeepLink } from '../core/services/deepLink';

export const DEFAULT_SURVEY_TITLE = 'نظرسنجی';
const PENDING_ASSIGNMENT_STATUS = 'در انتظار';
/** The result page's status of a graded exam whose answers can be shown. */
const GRADED_EXAM_STATUS = 2;

/** Where a link leads. */
export type DeepLinkTarget =
  | { kind: 'tab'; tab: number }
  | { kind: 'page'; page: AppPageRequest }
  /** The chat tab, with the group's room above it when the link names one. */
  | { kind: 'chat'; room: AppPageRequest<'chat-room'> | null }
  /** An online session, whose join link is asked of the server. */
  | { kind: 'session'; sessionId: string; sessionNumber: number };

const tab = (index: number): DeepLinkTarget => ({ kind: 'tab', tab: index });
const page = (request: AppPageRequest): DeepLinkTarget => ({ kind: 'page', page: request });

/** The target of a link by its type, exactly as written, and whether it names an id. */
export function deepLinkTarget(link: DeepLink): DeepLinkTarget {
  const id = link.hasId ? (link.uId ?? '') : null;
  switch (link.type) {
    case 'session':
      return id === null
        ? tab(Tab.classes)
        : { kind: 'session', sessionId: id, sessionNumber: link.sessionNumber ?? 0 };
    case 'exam':
      return id === null
        ? tab(Tab.exams)
        : page({
            key: 'exam-start',
            params: {
              uId: id,
              title: link.title ?? '',
              course: link.course ?? '',
              durationMinutes: link.durationMinutes ?? 0,
            },
          });
    case 'exam_result':
      return id === null
        ? tab(Tab.exams)
        : page({
            key: 'exam-result',
            params: { uId: id, title: link.title ?? '', subtitle: link.course ?? '', status: GRADED_EXAM_STATUS },
          });
    case 'homework':
      return id === null
        ? page({ key: 'assignments' })
        : page({
            key: 'assignment-detail',
            params: {
              assignment: {
                title: link.title ?? '',
                courseName: link.course ?? '',
                classCode: '',
                teacher: '',
                status: PENDING_ASSIGNMENT_STATUS,
                description: '',
                deadline: '',
                score: null,
                maxScore: null,
                uId: id,
                reviewStatus: 0,
                submittedAt: null,
              },
            },
          });
    case 'survey':
      return id === null
        ? page({ key: 'surveys' })
        : page({
            key: 'survey-detail',
            params: {
              uId: id,
              title: link.title ?? DEFAULT_SURVEY_TITLE,
              teacherName: link.teacherName ?? '',
              isCompleted: false,
            },
          });
    case 'finance':
      return page({ key: 'finance' });
    case 'notification':
      return page({ key: 'notifications' });
    case 'messanger':
      return {
        kind: 'chat',
        room:
          id === null
            ? null
            : {
                key: 'chat-room',
                params: {
                  groupId: id,
                  title: link.title ?? '',
                  unreadCount: 0,
                  firstUnreadMessageId: link.firstUnreadMessageId,
                  targetMessageId: link.messageId,
                },
              },
      };
    default:
      return tab(Tab.home);
  }
}
