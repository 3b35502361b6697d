import { describe, expect, it } from 'vitest';
import { FieldNotSetError, requireField } from '../../../core/net/fieldNotSet';
import { readDeviceDetail, writeDeviceDetail, type DeviceDetail } from './entities';

// A required field that the answer did not carry stays unset: its type says so, so no code can read it as set
// without a check (the type checker refuses the lines marked below), and the guarded read and the writer fail.
describe('a required field the answer left unset', () => {
  const unset: DeviceDetail = readDeviceDetail({ id: 12, code: 10023 });

  it('cannot be read as set without a check', () => {
    // @ts-expect-error: an unset camera serial is `string | undefined`, not a `string`.
    const serial: string = unset.cameraSerial;
    expect(serial).toBeUndefined();
    // @ts-expect-error: nor can a text method be called on it unchecked.
    expect(() => unset.cameraSerial.trim()).toThrow(TypeError);
  });

  it('fails its guarded read and the writer with FieldNotSetError naming it, and reads as itself once set', () => {
    expect(() => requireField(unset.cameraSerial, 'camera_serial')).toThrow(new FieldNotSetError('camera_serial'));
    expect(() => writeDeviceDetail(unset)).toThrow(FieldNotSetError);
    const serial: string = requireField(readDeviceDetail({ camera_serial: 'S1' }).cameraSerial, 'camera_serial');
    expect(serial).toBe('S1');
  });
});
