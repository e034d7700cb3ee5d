/** The base of the app's own errors; `message` is the sentence shown to the user. */
export abstract class AppException extends Error {
  constructor(message: string) {
    super(message);
    // Keeps `instanceof` working when classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}

export const DEFAULT_VALIDATION_MESSAGE = 'اطلاعات وارد شده معتبر نیست.';

export class NetworkException extends AppException {
  constructor() {
    super('ارتباط با سرور برقرار نشد. لطفاً اینترنت خود را بررسی و مجدد تلاش نمایید.');
  }
}

export class TimeoutException extends AppException {
  constructor() {
    super('زمان درخواست به پایان رسید. لطفاً مجدد تلاش نمایید.');
  }
}

export class ServerException extends AppException {
  constructor() {
    super('خطایی در سرور رخ داده است. لطفاً بعداً مجدد تلاش نمایید.');
  }
}

export class AuthException extends AppException {
  constructor() {
    super('نشست شما منقضی شده است. لطفاً مجدد وارد شوید.');
  }
}

export class NotFoundException extends AppException {
  constructor() {
    super('اطلاعات مورد نظر یافت نشد.');
  }
}

/** Carries the server's own message when it gave one. */
export class ValidationException extends AppException {
  constructor(message: string | null = null) {
    super(message ?? DEFAULT_VALIDATION_MESSAGE);
  }
}

export class UnknownException extends AppException {
  constructor() {
    super('خطای ناشناخته رخ داده است. لطفاً مجدد تلاش نمایید.');
  }
}
