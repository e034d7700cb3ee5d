import type { AssignmentData } from '../../core/models/assignment';

/**
 * The arguments of every page that the drawer, the deep links and other areas open by key.
 * Pages without arguments take `undefined`.
 */

/** The display record an assignment's detail page is opened with. */
export type AssignmentDetailArgs = AssignmentData;

/** The flat record a class detail page is opened with: the class list's entry. */
export interface ClassListEntryArgs {
  uId: string;
  classCode: string;
  name: string;
  branch: string;
  termName: string;
  termYear: string;
  teacher: string;
  startDate: string;
  endDate: string;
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
  /** A video streamed from its address; the title defaults to the session's number. */
  'video-player': { url: string; sessionNumber: number; title?: string };
  'attachment-pdf': { url: string; title: string };
  /** One picture full screen with zoom and a download button (chat pictures, the avatar). */
  'media-lightbox': { imageUrl: string; downloadUrl: string };
  'attachment-audio': { url: string; title: string };
  /** A class's or an assignment's picture from its address, zoomable. */
  'media-preview': { url: string };
  'report-card-detail': { id: string; title: string };
  /** The form for a new support ticket. */
  'new-ticket': undefined;
  /** A support ticket's conversation, under the ticket's title. */
  'ticket-chat': { title: string };
  /** One class of the student's class list, as the list gave it. */
  'class-detail': { classItem: ClassListEntryArgs };
}

export type AppPageKey = keyof AppPageParamList;

/** A page to open: its key and, for pages that take them, its arguments. */
export type AppPageRequest<K extends AppPageKey = AppPageKey> = K extends AppPageKey
  ? AppPageParamList[K] extends undefined
    ? { key: K; params?: undefined }
    : { key: K; params: AppPageParamList[K] }
  : never;
