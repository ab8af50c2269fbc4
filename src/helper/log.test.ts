import { debugLog, formForLog, redactSecrets, setLogEnabled, setLogSink } from './log';

describe('debugLog', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((l) => lines.push(l));
    setLogEnabled(true);
  });
  afterEach(() => setLogSink(null));

  it('writes one line per call, joining its parts', () => {
    debugLog('User granted permission: ', 'authorized');
    debugLog('body\n{"a":"1"}');
    expect(lines).toEqual(['User granted permission: authorized', 'body {"a":"1"}']);
  });

  it('writes nothing in a release build', () => {
    setLogEnabled(false);
    debugLog('anything');
    expect(lines).toEqual([]);
  });

  it.each([
    ['a token in a JSON body', '{"customer_id":"7","customer_fcm":"abc:def"}', '{"customer_id":"7","customer_fcm":"[hidden]"}'],
    ['a form field', formForLog([['name', 'Asha'], ['fcm', 'tok123'], ['mobile', '9000000001']]), 'name=Asha&fcm=[hidden]&mobile=9000000001'],
    ['a one-time code', 'verify code=123456', 'verify code=[hidden]'],
    ['escaped quotes inside a value', '{"fcm":"a\\"b"}', '{"fcm":"[hidden]"}'],
  ])('masks %s', (_, input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
    debugLog(input);
    expect(lines[0]).toBe(expected);
  });

  it('leaves ordinary fields alone', () => {
    expect(redactSecrets('{"customer_ref_code":"REF42","cart_id":"3"}')).toBe('{"customer_ref_code":"REF42","cart_id":"3"}');
  });
});
