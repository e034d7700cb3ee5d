import type { Area } from './context';
import { register as registerAdmin } from './routes/admin';
import { register as registerAuth } from './routes/auth';
import { register as registerDashboard } from './routes/dashboard';
import { register as registerDirectory } from './routes/directory';
import { register as registerExams } from './routes/exams';
import { register as registerInPersonExams } from './routes/inPersonExams';
import { register as registerMedia } from './routes/media';
import { register as registerOnlineExam } from './routes/onlineExam';
import { register as registerPasswordReset } from './routes/passwordReset';
import { register as registerProfile } from './routes/profile';
import { register as registerPush } from './routes/push';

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
];
