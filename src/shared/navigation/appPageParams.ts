/**
 * The arguments of every page that the drawer, the deep links and other areas open by key.
 * Pages without arguments take `undefined`.
 */

/** The flat record an assignment's detail page is opened with. */
export interface AssignmentDetailArgs {
  title: string;
  courseName: string;
  classCode: string;
  teacher: string;
  statusText: string;
  description: string;
  /** As the server wrote it. */
  deadline: string;
  score: number | null;
  maxScore: number | null;
  assignmentId: string;
  reviewStatus: number;
  submissionTime: string | null;
}

export interface AppPageParamList {
  assignments: undefined;
  finance: undefined;
  profile: undefined;
  surveys: undefined;
  tickets: undefined;
  certificates: undefined;
  documents: undefined;
  'report-cards': undefined;
  addresses: undefined;
  favorites: undefined;
  /** The chat group list on its own, with a back button. */
  chat: undefined;
  notifications: undefined;
  'exam-start': { uId: string; title: string; course: string; durationMinutes: number };
  'exam-result': { uId: string; title: string; subtitle: string; status: number };
  'in-person-exam-detail': { uId: string; title: string };
  'assignment-detail': { assignment: AssignmentDetailArgs };
  'survey-detail': { uId: string; title: string; teacherName: string; isCompleted: boolean };
  'chat-room': {
    groupId: string;
    title: string;
    unreadCount: number;
    firstUnreadMessageId: string | null;
    targetMessageId: string | null;
  };
  'session-web-view': { url: string; sessionNumber: number };
  'report-card-detail': { id: string; title: string };
  /** The form for a new support ticket. */
  'new-ticket': undefined;
  /** A support ticket's conversation, under the ticket's title. */
  'ticket-chat': { title: string };
}

export type AppPageKey = keyof AppPageParamList;

/** A page to open: its key and, for pages that take them, its arguments. */
export type AppPageRequest<K extends AppPageKey = AppPageKey> = K extends AppPageKey
  ? AppPageParamList[K] extends undefined
    ? { key: K; params?: undefined }
    : { key: K; params: AppPageParamList[K] }
  : never;
