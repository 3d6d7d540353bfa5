/*
 * Checks the app-wide event emitter and the record of user data kept for the running process. The
 * emitter is one shared object, so a listener has to be removed by the test that added it, while
 * the merge test builds a RuntimeData of its own and leaves the shared instance alone.
 */
import { Runtime, RuntimeData } from '@/core/runtime/runtime';
import { AUTH_LOGOUT, EventEmitter, GOBACK } from './eventEmitter';

describe('EventEmitter', () => {
  it('calls each listener for its event until it is removed', () => {
    const onLogout = jest.fn();
    const onBack = jest.fn();
    EventEmitter.on(AUTH_LOGOUT, onLogout);
    EventEmitter.on(GOBACK, onBack);
    EventEmitter.emit(AUTH_LOGOUT);
    EventEmitter.emit(AUTH_LOGOUT);
    EventEmitter.removeListener(AUTH_LOGOUT, onLogout);
    EventEmitter.removeListener(GOBACK, onBack);
    // Emitted after removal, so the count stays at the two earlier calls.
    EventEmitter.emit(AUTH_LOGOUT);
    expect(onLogout).toHaveBeenCalledTimes(2);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('emitting with no listener does nothing', () => {
    expect(() => EventEmitter.emit(GOBACK)).not.toThrow();
  });
});

describe('RuntimeData', () => {
  it('is one process-wide instance', () => {
    expect(Runtime.data).toBeInstanceOf(RuntimeData);
    expect(Runtime.config).toEqual({});
  });

  it('merges records, keeps fields the server stopped sending and clears to empty', () => {
    const data = new RuntimeData();
    expect(data.getUserInfoByKey('reporttoidi')).toBeUndefined();
    data.init({ uidi: 1, reporttoidi: 9, birthday: 'old' });
    data.set('birthday', '1990-01-02');
    // This record lacks reporttoidi and birthday, and both survive: init merges over what is
    // there, and a value written by set is kept in the same way.
    data.init({ uidi: 1, mb_upagent: 'a1' });
    expect(data.userInfo).toEqual({ uidi: 1, reporttoidi: 9, birthday: '1990-01-02', mb_upagent: 'a1' });
    data.clear();
    expect(data.getUserInfoByKey('uidi')).toBeUndefined();
    expect(data.userInfo).toEqual({});
  });
});
