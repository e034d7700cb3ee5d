import { URL as WhatwgUrl } from 'whatwg-url-minimum';

/**
 * The address parser of the WHATWG URL standard, the one browsers use. React Native's own `URL` reads
 * hosts with regular expressions, so phones use a maintained implementation of the standard instead
 * (it leaves internationalised host names as written rather than turning them into punycode).
 */
export const StandardUrl: typeof URL = WhatwgUrl as unknown as typeof URL;
