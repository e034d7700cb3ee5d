export interface Envelope<T> {
  status: boolean;
  status_code: number;
  message: string;
  data: T | null;
}

export const serverMessages = {
  wrongCredentials: 'نام کاربری یا رمز عبور اشتباه است.',
  invalidData: 'اطلاعات وارد شده معتبر نیست.',
  invalidRole: 'نقش انتخاب شده معتبر نیست.',
  unauthorized: 'برای این درخواست باید وارد شوید.',
  notFound: 'اطلاعات مورد نظر یافت نشد.',
  serverError: 'خطایی در سرور رخ داده است.',
  injectedFault: 'خطای آزمایشی سرور',
} as const;

export function ok<T>(data: T, message = '', statusCode = 200): Envelope<T> {
  return { status: true, status_code: statusCode, message, data };
}

export function failure(statusCode: number, message: string): Envelope<null> {
  return { status: false, status_code: statusCode, message, data: null };
}

/** Thrown by handlers; the error handler turns it into a failure envelope with this status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
