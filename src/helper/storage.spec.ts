/*
 * Checks that empty and undefined facts both become "n.d." and that nothing is recorded off a
 * phone.
 */
import { deviceRecordOf } from './storage';

describe('deviceRecordOf', () => {
  it('stores "n.d." for what the phone leaves unreported, in the record order', () => {
    const record = deviceRecordOf(
      { model: '', platform: 'ios', uuid: 'A1-B2', osVersion: '17.4', manufacturer: undefined },
      true,
    );
    expect(record).toEqual({
      model: 'n.d.',
      platform: 'ios',
      uuid: 'A1-B2',
      version: '17.4',
      manufacturer: 'n.d.',
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(record)).toEqual(['model', 'platform', 'uuid', 'version', 'manufacturer']);
  });

  it('is empty off a phone', () => {
    expect(deviceRecordOf({ model: 'Chrome' }, false)).toEqual({});
  });
});
