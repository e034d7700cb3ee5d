import { lazy, type ComponentType, type ReactElement } from 'react';

import type { AppPageKey, AppPageParamList } from '../shared/navigation/appPageParams';
import type { AppPageBuilder, PageBuilder } from '../shared/navigation/pageRoute';

// Pages load on first use so the first screen stays light. An area replaces its placeholder
// entries here with its own pages as it lands.
const PlaceholderPage = lazy(() => import('../shared/navigation/PlaceholderPage'));
const AssignmentDetailPage = lazy(() => import('../features/assignments/AssignmentDetailPage'));
const ExamResultPage = lazy(() => import('../features/exams/result/ExamResultPage'));
const InPersonExamDetailPage = lazy(() => import('../features/inPersonExams/InPersonExamDetailPage'));
const ExamStartPage = lazy(() => import('../features/exams/take/ExamStartPage'));
const ReportCardDetailPage = lazy(() => import('../features/reportCard/ReportCardDetailPage'));
const SurveyDetailPage = lazy(() => import('../features/surveys/SurveyDetailPage'));
const TicketChatPage = lazy(() => import('../features/tickets/TicketChatPage'));
const SessionWebViewPage = lazy(() => import('../features/classes/media/SessionWebViewPage'));
const VideoPlayerPage = lazy(() => import('../features/classes/media/VideoPlayerPage'));
const AttachmentPdfViewerPage = lazy(() => import('../features/classes/media/AttachmentPdfViewerPage'));
const AttachmentAudioPlayerPage = lazy(() => import('../features/classes/media/AttachmentAudioPlayerPage'));
const ChatMediaLightbox = lazy(() => import('../shared/widgets/lightbox/ChatMediaLightbox'));
const MediaPreviewPage = lazy(() => import('../shared/widgets/attachments/MediaPreviewPage'));
const ClassDetailPage = lazy(() => import('../features/classes/ClassDetailPage'));
const ChatListPage = lazy(() => import('../features/chat/ChatListPage'));
const ChatRoomPage = lazy(() => import('../features/chat/ChatRoomPage'));

function placeholder(title: string): PageBuilder {
  const PlaceholderFor = () => <PlaceholderPage title={title} />;
  return PlaceholderFor;
}

/** Wraps a lazily loaded page that takes no arguments. */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): PageBuilder {
  const Page = lazy(load);
  const LazyPage = () => <Page />;
  return LazyPage;
}

/** Every page opened by key, each built from the arguments its key takes. */
export const APP_PAGES: { readonly [K in AppPageKey]: AppPageBuilder<K> } = {
  assignments: lazyPage(() => import('../features/assignments/AssignmentsPage')),
  finance: lazyPage(() => import('../features/finance/FinancePage')),
  profile: lazyPage(() => import('../features/profile/ProfilePage')),
  surveys: lazyPage(() => import('../features/surveys/SurveysPage')),
  tickets: lazyPage(() => import('../features/tickets/TicketsPage')),
  certificates: lazyPage(() => import('../features/certificates/CertificatesPage')),
  documents: lazyPage(() => import('../features/documents/DocumentsPage')),
  'report-cards': lazyPage(() => import('../features/reportCard/ReportCardsPage')),
  addresses: lazyPage(() => import('../features/addresses/AddressesPage')),
  favorites: lazyPage(() => import('../features/favorites/FavoritesPage')),
  chat: () => <ChatListPage standalone />,
  notifications: lazyPage(() => import('../features/notifications/NotificationsPage')),
  'exam-start': (params) => <ExamStartPage {...params} />,
  'exam-result': (params) => <ExamResultPage {...params} />,
  'in-person-exam-detail': (params) => <InPersonExamDetailPage {...params} />,
  'assignment-detail': ({ assignment }) => <AssignmentDetailPage assignment={assignment} />,
  'survey-detail': ({ isCompleted, ...params }) => <SurveyDetailPage {...params} isParticipated={isCompleted} />,
  'chat-room': (params) => <ChatRoomPage {...params} />,
  'session-web-view': (params) => <SessionWebViewPage {...params} />,
  'report-card-detail': ({ id, title }) => <ReportCardDetailPage uId={id} title={title} />,
  'new-ticket': lazyPage(() => import('../features/tickets/NewTicketPage')),
  'ticket-chat': (params) => <TicketChatPage {...params} />,
  'attachment-pdf': (params) => <AttachmentPdfViewerPage {...params} />,
  'attachment-audio': (params) => <AttachmentAudioPlayerPage {...params} />,
  'video-player': (params) => <VideoPlayerPage {...params} />,
  'media-lightbox': (params) => <ChatMediaLightbox {...params} />,
  'media-preview': ({ url }) => <MediaPreviewPage url={url} />,
  'class-detail': ({ classItem }) => <ClassDetailPage uId={classItem.uId} name={classItem.name} />,
};

/** Builds the page under `key` from the arguments its key takes. */
export function appPageElement<K extends AppPageKey>(key: K, params: AppPageParamList[K]): ReactElement {
  const build: AppPageBuilder<K> = APP_PAGES[key];
  return build(params);
}

export function isAppPageKey(key: string): key is AppPageKey {
  return Object.prototype.hasOwnProperty.call(APP_PAGES, key);
}

/** Shown for a key that no page is registered under. */
export const UNKNOWN_PAGE: PageBuilder = placeholder('زوروان');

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
).map((key) => [key, () => appPageElement(key, undefined)] as const);
