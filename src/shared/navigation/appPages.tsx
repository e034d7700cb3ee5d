import { lazy, type ComponentType } from 'react';

import { assignmentDataFromParams } from '../../features/assignments/assignmentRules';
import type { AppPageKey } from './appPageParams';
import type { PageBuilder, PageParams } from './pageRoute';

// Pages load on first use so the first screen stays light. An area replaces its placeholder
// entries here with its own pages as it lands.
const PlaceholderPage = lazy(() => import('./PlaceholderPage'));
const AssignmentDetailPage = lazy(() => import('../../features/assignments/AssignmentDetailPage'));
const ExamResultPage = lazy(() => import('../../features/exams/result/ExamResultPage'));
const InPersonExamDetailPage = lazy(() => import('../../features/in_person_exams/InPersonExamDetailPage'));
const ExamStartPage = lazy(() => import('../../features/exams/take/ExamStartPage'));
const ReportCardDetailPage = lazy(() => import('../../features/report_card/ReportCardDetailPage'));
const SurveyDetailPage = lazy(() => import('../../features/surveys/SurveyDetailPage'));
const TicketChatPage = lazy(() => import('../../features/tickets/TicketChatPage'));
const SessionWebViewPage = lazy(() => import('../../features/classes/media/SessionWebViewPage'));
const VideoPlayerPage = lazy(() => import('../../features/classes/media/VideoPlayerPage'));
const AttachmentPdfViewerPage = lazy(() => import('../../features/classes/media/AttachmentPdfViewerPage'));
const AttachmentAudioPlayerPage = lazy(() => import('../../features/classes/media/AttachmentAudioPlayerPage'));
const ClassDetailPage = lazy(() => import('../../features/classes/ClassDetailPage'));

function text(params: PageParams, name: string): string {
  const value = params[name];
  return typeof value === 'string' ? value : '';
}

function placeholder(title: string | ((params: PageParams) => string)): PageBuilder {
  const PlaceholderFor = (params: PageParams) => (
    <PlaceholderPage title={typeof title === 'string' ? title : title(params) || 'زوروان'} />
  );
  return PlaceholderFor;
}

/** Wraps a lazily loaded page that takes no arguments. */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): PageBuilder {
  const Page = lazy(load);
  const LazyPage = () => <Page />;
  return LazyPage;
}

/** Every page opened by key: the drawer's targets and the pages that notifications open. */
export const APP_PAGES: Readonly<Record<AppPageKey, PageBuilder>> = {
  assignments: lazyPage(() => import('../../features/assignments/AssignmentsPage')),
  finance: lazyPage(() => import('../../features/finance/FinancePage')),
  profile: lazyPage(() => import('../../features/profile/ProfilePage')),
  surveys: lazyPage(() => import('../../features/surveys/SurveysPage')),
  tickets: lazyPage(() => import('../../features/tickets/TicketsPage')),
  certificates: lazyPage(() => import('../../features/certificates/CertificatesPage')),
  documents: lazyPage(() => import('../../features/documents/DocumentsPage')),
  'report-cards': lazyPage(() => import('../../features/report_card/ReportCardsPage')),
  addresses: lazyPage(() => import('../../features/addresses/AddressesPage')),
  favorites: lazyPage(() => import('../../features/favorites/FavoritesPage')),
  chat: placeholder('چت'),
  notifications: lazyPage(() => import('../../features/notifications/NotificationsPage')),
  'exam-start': (params) => (
    <ExamStartPage
      uId={text(params, 'uId')}
      title={text(params, 'title')}
      course={text(params, 'course')}
      durationMinutes={typeof params.durationMinutes === 'number' ? params.durationMinutes : 0}
    />
  ),
  'exam-result': (params) => (
    <ExamResultPage
      uId={text(params, 'uId')}
      title={text(params, 'title')}
      subtitle={text(params, 'subtitle')}
      status={typeof params.status === 'number' ? params.status : 2}
    />
  ),
  'in-person-exam-detail': (params) => (
    <InPersonExamDetailPage uId={text(params, 'uId')} title={text(params, 'title')} />
  ),
  'assignment-detail': (params) => <AssignmentDetailPage assignment={assignmentDataFromParams(params.assignment)} />,
  'survey-detail': (params) => (
    <SurveyDetailPage
      uId={text(params, 'uId')}
      title={text(params, 'title')}
      teacherName={text(params, 'teacherName')}
      isParticipated={params.isCompleted === true}
    />
  ),
  'chat-room': placeholder((params) => text(params, 'title')),
  'session-web-view': (params) => (
    <SessionWebViewPage
      url={text(params, 'url')}
      sessionNumber={typeof params.sessionNumber === 'number' ? params.sessionNumber : 0}
    />
  ),
  'report-card-detail': (params) => <ReportCardDetailPage uId={text(params, 'id')} title={text(params, 'title')} />,
  'new-ticket': lazyPage(() => import('../../features/tickets/NewTicketPage')),
  'ticket-chat': (params) => <TicketChatPage title={text(params, 'title')} />,
  'attachment-pdf': (params) => <AttachmentPdfViewerPage url={text(params, 'url')} title={text(params, 'title')} />,
  'attachment-audio': (params) => <AttachmentAudioPlayerPage url={text(params, 'url')} title={text(params, 'title')} />,
  'video-player': (params) => (
    <VideoPlayerPage
      url={text(params, 'url')}
      sessionNumber={typeof params.sessionNumber === 'number' ? params.sessionNumber : 0}
      title={typeof params.title === 'string' ? params.title : undefined}
    />
  ),
  'class-detail': (params) => {
    const classItem = typeof params.classItem === 'object' && params.classItem !== null ? params.classItem : {};
    return <ClassDetailPage uId={text(classItem as PageParams, 'uId')} name={text(classItem as PageParams, 'name')} />;
  },
};

/** Shown for a key that no page is registered under. */
const UNKNOWN_PAGE = placeholder('زوروان');

/** The page under `key` in the table; a plain placeholder for a key the table does not hold. */
export function appPageFor(key: string): PageBuilder {
  return Object.prototype.hasOwnProperty.call(APP_PAGES, key) ? APP_PAGES[key as AppPageKey] : UNKNOWN_PAGE;
}

/** The drawer's page targets in the order start-up registers them. */
export const DRAWER_TARGETS: readonly (readonly [string, PageBuilder])[] = (
  [
    'assignments',
    'finance',
    'profile',
    'surveys',
    'tickets',
    'certificates',
    'documents',
    'report-cards',
    'addresses',
    'favorites',
    'chat',
  ] as const
).map((key) => [key, APP_PAGES[key]] as const);
