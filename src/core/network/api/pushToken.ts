import type { ApiService } from '../apiService';

const REGISTER_FCM_PATH = '/student-api/api/v1/student/register-fcm/';

/** Tells the server this device's push token for the signed-in student; the reply is not read. */
export async function registerFcmToken(api: ApiService, token: string): Promise<void> {
  await api.client.post(REGISTER_FCM_PATH, { fcm_token: token });
}

/** Tells the server to forget the student's push token. */
export async function unregisterFcmToken(api: ApiService): Promise<void> {
  await api.client.post(REGISTER_FCM_PATH, { fcm_token: null });
}
