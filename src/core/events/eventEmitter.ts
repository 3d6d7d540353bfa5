import EventEmitter3 from 'eventemitter3';

export const AUTH_LOGOUT = 'AUTH_LOGOUT';
export const GOBACK = 'GOBACK';

export type AppEventName = typeof AUTH_LOGOUT | typeof GOBACK;

/** The one app-wide emitter; events carry no arguments. */
export const EventEmitter = new EventEmitter3<AppEventName>();
