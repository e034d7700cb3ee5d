import type { Area } from './context';
import { register as registerAdmin } from './routes/admin';
import { register as registerAuth } from './routes/auth';
import { register as registerDirectory } from './routes/directory';
import { register as registerMedia } from './routes/media';
import { register as registerProfile } from './routes/profile';
import { register as registerPush } from './routes/push';

/** Every area of the server; a new area adds its routes module here. */
export const areas: readonly Area[] = [
  { name: 'admin', register: registerAdmin },
  { name: 'directory', register: registerDirectory },
  { name: 'auth', register: registerAuth },
  { name: 'media', register: registerMedia },
  { name: 'push', register: registerPush },
  { name: 'profile', register: registerProfile },
];
