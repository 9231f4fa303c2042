/*
 * Pins the texts that result codes turn into and the shape of the error records. Both codes with a
 * message run through both languages, and the remaining cases have no matching row and must give
 * an empty string. The record cases fix the fields, the key order of the JSON text and the error
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { ErrorNumber, errorMsg, errorMsgString, transResultCode } from './resultCode';

describe('result-code messages', () => {
  it.each<[string | undefined, boolean, string]>([
    ['qel.sdk.DeviceUnBoundFailed', false, 'Device unbound failed'],
    ['qel.sdk.DeviceUnBoundFailed', true, '设备解绑失败'],
    ['qel.sdk.DeviceBoundFailed', false, 'Device bound failed'],
    ['qel.sdk.DeviceBoundFailed', true, '设备绑定失败'],
    ['qel.sdk.Timeout', true, ''],
    ['qel.sdk.Timeout', false, ''],
    ['qel.sdk.deviceunboundfailed', false, ''],
    ['qel.sdk.DeviceUnBoundFailed ', false, ''],
    [undefined, true, ''],
  ])('%j in %s Chinese gives %j', (code, zh, message) => {
    // The match is exact: a lower-case code or one with a trailing space finds no row and gives
    // "".
    expect(transResultCode(code, zh)).toBe(message);
  });
});

describe('error records', () => {
  it('keeps its three arguments', () => {
    expect(errorMsg(5002, 'timeout', { sn: 3 })).toEqual({ code: 5002, errorMsg: 'timeout', payload: { sn: 3 } });
  });

  it('writes the record as JSON with code, errorMsg and payload in that order', () => {
    expect(errorMsgString(6000, 'bad answer', [1])).toBe('{"code":6000,"errorMsg":"bad answer","payload":[1]}');
  });

  it('names the four error numbers', () => {
    expect(ErrorNumber).toEqual({
      ERROR_WS_RECEIVE_MSG: 5000,
      ERROR_WS_SEND_MSG: 5001,
      ERROR_WS_TIMEOUT: 5002,
      ERROR_CORVANE_RESPONSE: 6000,
    });
  });
});
