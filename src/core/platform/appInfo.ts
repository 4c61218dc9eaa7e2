/**
 * Yields '0.0.0' where `__APP_VERSION__` is undefined, since `typeof` never throws there.
 */
declare const __APP_VERSION__: string;

export const appVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
