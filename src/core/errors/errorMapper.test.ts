import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { JsonFormatError } from '../models/jsonReaders';
import { ChangeNotifier } from '../providers/changeNotifier';
import {
  AppException,
  AuthException,
  NetworkException,
  NotFoundException,
  ServerException,
  TimeoutException,
  UnknownException,
  ValidationException,
} from './appException';
import { ErrorHandlerMixin } from './errorHandlerMixin';
import { CLIENT_TIMEOUT_CODES, ErrorMapper, httpFailureKind, type HttpFailureKind } from './errorMapper';

const TEXT = {
  network: 'ارتباط با سرور برقرار نشد. لطفاً اینترنت خود را بررسی و مجدد تلاش نمایید.',
  timeout: 'زمان درخواست به پایان رسید. لطفاً مجدد تلاش نمایید.',
  server: 'خطایی در سرور رخ داده است. لطفاً بعداً مجدد تلاش نمایید.',
  auth: 'نشست شما منقضی شده است. لطفاً مجدد وارد شوید.',
  notFound: 'اطلاعات مورد نظر یافت نشد.',
  validation: 'اطلاعات وارد شده معتبر نیست.',
  unknown: 'خطای ناشناخته رخ داده است. لطفاً مجدد تلاش نمایید.',
};

const config = { headers: new AxiosHeaders(), url: '/x/' } as InternalAxiosRequestConfig;

function replied(status: number, data: unknown): AxiosError {
  const response: AxiosResponse = { status, data, statusText: '', headers: {}, config };
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

function unanswered(code: string, message = 'failed'): AxiosError {
  return new AxiosError(message, code, config, {});
}

describe('ErrorMapper.fromHttpError', () => {
  it.each<[string, AxiosError, new (...args: never[]) => AppException, string]>([
    ['401', replied(401, { message: 'x' }), AuthException, TEXT.auth],
    ['403', replied(403, {}), AuthException, TEXT.auth],
    ['404', replied(404, {}), NotFoundException, TEXT.notFound],
    [
      '400 with a server message',
      replied(400, { message: 'کد ملی تکراری است' }),
      ValidationException,
      'کد ملی تکراری است',
    ],
    ['422 with field errors', replied(422, { message: { phone: ['bad'] } }), ValidationException, '{"phone":["bad"]}'],
    ['422 with a numeric message', replied(422, { message: 7 }), ValidationException, '7'],
    ['422 with an empty message', replied(422, { message: '' }), ValidationException, ''],
    ['400 without a message', replied(400, { status: false }), ValidationException, TEXT.validation],
    ['400 with a non-object body', replied(400, '<html>bad</html>'), ValidationException, TEXT.validation],
    ['409', replied(409, { message: 'conflict' }), ServerException, TEXT.server],
    ['429', replied(429, {}), ServerException, TEXT.server],
    ['500', replied(500, { message: 'boom' }), ServerException, TEXT.server],
    ['503', replied(503, null), ServerException, TEXT.server],
    ['no reply (Failed to fetch)', unanswered(AxiosError.ERR_NETWORK, 'Network Error'), NetworkException, TEXT.network],
    ['refused', unanswered('ECONNREFUSED'), NetworkException, TEXT.network],
    ['name lookup failed', unanswered('ENOTFOUND'), NetworkException, TEXT.network],
    // The clients' own watchdog is the send and receive time-out; any other time-out comes while connecting.
    ['receive time-out', unanswered(CLIENT_TIMEOUT_CODES.receive, 'timeout'), TimeoutException, TEXT.timeout],
    ['send time-out', unanswered(CLIENT_TIMEOUT_CODES.send, 'timeout'), TimeoutException, TEXT.timeout],
    [
      'connection time-out',
      unanswered(AxiosError.ETIMEDOUT, 'connect ETIMEDOUT 10.0.0.1:443'),
      NetworkException,
      TEXT.network,
    ],
    [
      'platform time-out while connecting',
      unanswered(AxiosError.ECONNABORTED, 'timeout exceeded'),
      NetworkException,
      TEXT.network,
    ],
    ['cancelled', unanswered(AxiosError.ERR_CANCELED, 'canceled'), ServerException, TEXT.server],
    ['bad certificate', unanswered('DEPTH_ZERO_SELF_SIGNED_CERT'), ServerException, TEXT.server],
    ['invalid address', unanswered(AxiosError.ERR_INVALID_URL), ServerException, TEXT.server],
  ])('%s', (_label, failure, kind, message) => {
    const mapped = ErrorMapper.fromHttpError(failure);
    expect(mapped).toBeInstanceOf(kind);
    expect(mapped.message).toBe(message);
  });

  it('passes the app kinds through unchanged', () => {
    const own = new NotFoundException();
    expect(ErrorMapper.fromHttpError(own)).toBe(own);
  });

  it('gives the unknown kind when reading the failure itself throws', () => {
    const hostile = replied(400, {});
    Object.defineProperty(hostile, 'response', {
      get() {
        throw new Error('getter exploded');
      },
    });
    expect(ErrorMapper.fromHttpError(hostile)).toBeInstanceOf(UnknownException);
  });
});

describe('httpFailureKind', () => {
  it.each<[string, AxiosError, HttpFailureKind]>([
    ['a reply outside 200–299', replied(502, {}), 'badResponse'],
    ['no connection', unanswered(AxiosError.ERR_NETWORK, 'Network Error'), 'connectionError'],
    ['a connection time-out', unanswered(AxiosError.ETIMEDOUT, 'connect ETIMEDOUT'), 'connectionTimeout'],
    ['the watchdog while sending', unanswered(CLIENT_TIMEOUT_CODES.send), 'sendTimeout'],
    ['the watchdog while waiting', unanswered(CLIENT_TIMEOUT_CODES.receive), 'receiveTimeout'],
    ['a bad certificate', unanswered('CERT_HAS_EXPIRED'), 'badCertificate'],
    ['a cancelled request', unanswered(AxiosError.ERR_CANCELED, 'canceled'), 'cancelled'],
    ['a bad address', unanswered(AxiosError.ERR_INVALID_URL), 'unknown'],
  ])('%s is %s', (_label, failure, kind) => {
    expect(httpFailureKind(failure)).toBe(kind);
  });
});

describe('ErrorMapper.fromDirectoryError', () => {
  it.each<[string, unknown, new (...args: never[]) => AppException, string]>([
    // The directory knows no session: its refusals never read as an expired one.
    ['403', replied(403, { message: 'forbidden' }), ServerException, TEXT.server],
    ['401', replied(401, {}), ServerException, TEXT.server],
    ['404', replied(404, {}), ServerException, TEXT.server],
    ['400 with a message', replied(400, { message: 'bad' }), ServerException, TEXT.server],
    ['500', replied(500, {}), ServerException, TEXT.server],
    ['no connection', unanswered(AxiosError.ERR_NETWORK, 'Network Error'), NetworkException, TEXT.network],
    ['a connection time-out', unanswered(AxiosError.ETIMEDOUT, 'connect ETIMEDOUT'), NetworkException, TEXT.network],
    ['a receive time-out', unanswered(CLIENT_TIMEOUT_CODES.receive), TimeoutException, TEXT.timeout],
    ['a refusal in the body', new Error('خطا در دریافت اطلاعات'), ServerException, TEXT.server],
  ])('%s', (_label, failure, kind, message) => {
    const mapped = ErrorMapper.fromDirectoryError(failure);
    expect(mapped).toBeInstanceOf(kind);
    expect(mapped.message).toBe(message);
  });
});

describe('ErrorMapper.map', () => {
  it.each<[string, unknown, new (...args: never[]) => AppException]>([
    ['a socket failure', new Error('SocketException: Connection failed'), NetworkException],
    ['the browser fetch failure', new TypeError('Failed to fetch'), NetworkException],
    ['React Native fetch failure', new TypeError('Network request failed'), NetworkException],
    ['connection reset that also timed out', new Error('Connection reset; operation timed out'), NetworkException],
    ['a timed-out connection', new Error('The operation timed out'), TimeoutException],
    ['a platform TimeoutException', new Error('TimeoutException after 0:00:15'), TimeoutException],
    ['a timeout text', 'Timeout while reading', TimeoutException],
    ['a plain text', 'something broke', ServerException],
    ['a plain error', new Error('directory said no'), ServerException],
    ['a reader failure', new JsonFormatError('"status" is not a flag'), UnknownException],
    ['a failed cast', new TypeError("Cannot read properties of undefined (reading 'x')"), UnknownException],
    ['a number', 42, UnknownException],
    ['an object', { code: 1 }, UnknownException],
    ['nothing', undefined, UnknownException],
    ['an HTTP failure', replied(404, {}), NotFoundException],
    ['an HTTP failure without reply', unanswered(AxiosError.ERR_NETWORK, 'Network Error'), NetworkException],
  ])('%s', (_label, error, kind) => {
    expect(ErrorMapper.map(error)).toBeInstanceOf(kind);
  });

  it('keeps a validation message as it is', () => {
    const own = new ValidationException('نام کاربری یا رمز عبور اشتباه است.');
    expect(ErrorMapper.map(own)).toBe(own);
  });
});

describe('ErrorHandlerMixin', () => {
  class Holder extends ErrorHandlerMixin {}

  it('keeps the mapped message and notifies on every call, also when nothing changed', () => {
    const holder = new Holder();
    expect(holder).toBeInstanceOf(ChangeNotifier);
    const listener = jest.fn();
    holder.addListener(listener);
    holder.handleError(new Error('SocketException'));
    holder.handleError(new Error('SocketException'));
    expect(holder.errorMessage).toBe(TEXT.network);
    holder.clearError();
    holder.clearError();
    expect(holder.errorMessage).toBeNull();
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
