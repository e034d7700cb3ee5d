import { isAxiosError, type AxiosError } from 'axios';

import { isJsonObject, textForm } from '../models/jsonReaders';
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

const NETWORK_PHRASES = [
  'SocketException',
  'HandshakeException',
  'No internet',
  'Network is unreachable',
  'Connection refused',
  'Connection reset',
  'Connection closed',
  'Failed host lookup',
  // What browsers, React Native and axios say when no connection could be made.
  'Failed to fetch',
  'Network request failed',
  'Network Error',
  'NetworkError',
  'Load failed',
];

const TIMEOUT_PHRASES = ['TimeoutException', 'timed out', 'Timeout'];

/**
 * The codes of the time-outs that the app's own clients give when no byte has moved in either
 * direction for their limit, while the request's body was going out or after. Any other time-out
 * without a reply comes from the platform while connecting, since the clients set no time-out of the
 * platform's.
 */
export const CLIENT_TIMEOUT_CODES = { send: 'ERR_CLIENT_SEND_TIMEOUT', receive: 'ERR_CLIENT_RECEIVE_TIMEOUT' } as const;

const PLATFORM_TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ECONNABORTED']);

/** Failures that happen before anything is sent (bad options or address). */
const NOT_SENT_CODES = new Set([
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
  'ERR_DEPRECATED',
  'ERR_FR_TOO_MANY_REDIRECTS',
]);

function isCertificateCode(code: string): boolean {
  return (
    code.startsWith('CERT_') ||
    code.startsWith('ERR_TLS_') ||
    code.includes('SELF_SIGNED') ||
    code === 'UNABLE_TO_VERIFY_LEAF_SIGNATURE' ||
    code === 'UNABLE_TO_GET_ISSUER_CERT_LOCALLY'
  );
}

/** What kind of failure the HTTP client reported. */
export type HttpFailureKind =
  | 'connectionError'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'badCertificate'
  | 'cancelled'
  | 'unknown';

/** The kind of a failure of an axios client, from its reply and its code. */
export function httpFailureKind(failure: AxiosError): HttpFailureKind {
  if (failure.response) return 'badResponse';
  const code = failure.code ?? '';
  if (code === CLIENT_TIMEOUT_CODES.send) return 'sendTimeout';
  if (code === CLIENT_TIMEOUT_CODES.receive) return 'receiveTimeout';
  if (PLATFORM_TIMEOUT_CODES.has(code) && (code === 'ETIMEDOUT' || /timeout|timed out/i.test(failure.message))) {
    return 'connectionTimeout';
  }
  if (code === 'ERR_CANCELED') return 'cancelled';
  if (isCertificateCode(code)) return 'badCertificate';
  if (NOT_SENT_CODES.has(code)) return 'unknown';
  // No reply at all: refused, unreachable, name lookup failed, or the browser's "Failed to fetch".
  return 'connectionError';
}

function serverMessage(failure: AxiosError): string | null {
  const body: unknown = failure.response?.data;
  if (!isJsonObject(body)) return null;
  const message = body.message;
  return message === null || message === undefined ? null : textForm(message);
}

function byStatus(status: number | undefined, message: string | null): AppException {
  if (status === 401 || status === 403) return new AuthException();
  if (status === 404) return new NotFoundException();
  if (status === 400 || status === 422) return new ValidationException(message);
  return new ServerException();
}

function byTransport(kind: HttpFailureKind): AppException | null {
  if (kind === 'connectionError' || kind === 'connectionTimeout') return new NetworkException();
  if (kind === 'sendTimeout' || kind === 'receiveTimeout') return new TimeoutException();
  return null;
}

function mapHttpFailure(failure: AxiosError): AppException {
  const message = serverMessage(failure);
  return byTransport(httpFailureKind(failure)) ?? byStatus(failure.response?.status, message);
}

function textOf(error: unknown): string {
  if (error instanceof Error) return String(error);
  return textForm(error);
}

function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}

/** Turns every failure into one of the seven kinds; never throws. */
export const ErrorMapper = {
  /** A failure reported by the HTTP client, with its reply when the server answered. */
  fromHttpError(failure: unknown): AppException {
    try {
      if (failure instanceof AppException) return failure;
      if (!isAxiosError(failure)) return ErrorMapper.map(failure);
      return mapHttpFailure(failure);
    } catch {
      return new UnknownException();
    }
  },

  /**
   * A failure of a central-directory client. The directory's reply statuses mean nothing to the
   * student's session: any reply outside 200–299 is a server failure; only the transport decides the
   * network and time-out kinds.
   */
  fromDirectoryError(failure: unknown): AppException {
    try {
      if (failure instanceof AppException) return failure;
      if (!isAxiosError(failure)) return ErrorMapper.map(failure);
      return byTransport(httpFailureKind(failure)) ?? new ServerException();
    } catch {
      return new UnknownException();
    }
  },

  /** Any error: the app's own kinds pass through, others are judged by their kind and text. */
  map(error: unknown): AppException {
    try {
      if (error instanceof AppException) return error;
      if (isAxiosError(error)) return mapHttpFailure(error);
      const text = textOf(error);
      if (NETWORK_PHRASES.some((phrase) => text.includes(phrase))) return new NetworkException();
      if (TIMEOUT_PHRASES.some((phrase) => text.includes(phrase))) return new TimeoutException();
      if (isProgrammingError(error)) return new UnknownException();
      if (error instanceof Error || typeof error === 'string') return new ServerException();
      return new UnknownException();
    } catch {
      return new UnknownException();
    }
  },
};
