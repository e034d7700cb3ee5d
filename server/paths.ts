function pathOf(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
}

function startsWithAny(url: string, prefixes: readonly string[]): boolean {
  const path = pathOf(url);
  return prefixes.some((prefix) => path.startsWith(prefix));
}

const studentPrefixes = ['/student-api/', '/notice-api/'];
const adminPrefix = '/__admin/';
const apiPrefixes = ['/api/', ...studentPrefixes, '/media/', adminPrefix];

/** Paths that need the signed-in student's bearer token. */
export function isStudentPath(url: string): boolean {
  return startsWithAny(url, studentPrefixes);
}

export const messengerSocketPath = '/notice-api/messenger/ws/';

/** Exactly the messenger socket's path, with or without a query. */
export function isMessengerSocketPath(url: string): boolean {
  return pathOf(url) === messengerSocketPath;
}

/** Admin paths, also when escapes spell the prefix ("/%5F_admin/"), as the router would decode them. */
export function isAdminPath(url: string): boolean {
  if (startsWithAny(url, [adminPrefix])) return true;
  try {
    return startsWithAny(decodeURIComponent(pathOf(url)), [adminPrefix]);
  } catch {
    return false;
  }
}

/** Paths the web app's fallback never answers. */
export function isApiPath(url: string): boolean {
  return startsWithAny(url, apiPrefixes);
}

export function isLoopbackAddress(address: string): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}
