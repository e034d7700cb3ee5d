import type { Area } from './context';
import { register as registerAdmin } from './routes/admin';
import { register as registerAssignments } from './routes/assignments';
import { register as registerAuth } from './routes/auth';
import { register as registerCertificates } from './routes/certificates';
import { register as registerChat } from './routes/chat';
import { register as registerClasses } from './routes/classes';
import { register as registerDashboard } from './routes/dashboard';
import { register as registerDirectory } from './routes/directory';
import { register as registerDocuments } from './routes/documents';
import { register as registerExams } from './routes/exams';
import { register as registerFinance } from './routes/finance';
import { register as registerInPersonExams } from './routes/inPersonExams';
import { register as registerMedia } from './routes/media';
import { register as registerOnlineExam } from './routes/onlineExam';
import { register as registerPasswordReset } from './routes/passwordReset';
import { register as registerProfile } from './routes/profile';
import { register as registerPush } from './routes/push';
import { register as registerReportCards } from './routes/reportCards';
import { register as registerSurveys } from './routes/surveys';
import { register as registerTickets } from './routes/tickets';

/** Every area of the server; a new area adds its routes module here. */
export const areas: readonly Area[] = [
  { name: 'admin', register: registerAdmin },
  { name: 'directory', register: registerDirectory },
  { name: 'auth', register: registerAuth },
  { name: 'passwordReset', register: registerPasswordReset },
  { name: 'media', register: registerMedia },
  { name: 'push', register: registerPush },
  { name: 'profile', register: registerProfile },
  { name: 'dashboard', register: registerDashboard },
  { name: 'exams', register: registerExams },
  { name: 'online-exam', register: registerOnlineExam },
  { name: 'in-person-exams', register: registerInPersonExams },
  { name: 'report-cards', register: registerReportCards },
  { name: 'surveys', register: registerSurveys },
  { name: 'finance', register: registerFinance },
  { name: 'tickets', register: registerTickets },
  { name: 'documents', register: registerDocuments },
  { name: 'certificates', register: registerCertificates },
  { name: 'chat', register: registerChat },
  { name: 'classes', register: registerClasses },
  { name: 'assignments', register: registerAssignments },
];
