/*
 * Checks that PinpointHandover starts out empty and that a second request replaces the first,
 * address and callback together.
 */
import { PinpointAddress } from '../../shell/position/pinpoint-request';
import { PinpointHandover } from './pinpoint-handover';

const HOME: PinpointAddress = { address: '3 rue des Lilas', address2: '', zipCode: '69003', city: 'Lyon' };

describe('PinpointHandover', () => {
  it('holds an empty request before any screen sets one', () => {
    expect(new PinpointHandover().getPinpoint()).toEqual({});
  });

  it('gives the last address and callback set, the address being the screen’s own record', () => {
    const handover = new PinpointHandover();
    const first = vi.fn();
    const second = vi.fn();
    const work: PinpointAddress = { ...HOME, address: '1 place Bellecour', id: 12 };
    handover.setPinpoint(HOME, first);
    handover.setPinpoint(work, second);

    const request = handover.getPinpoint();
    // toBe compares identity, so a copy with equal fields would fail: the screen and the map must
    // share one address record.
    expect(request.address).toBe(work);
    expect(request.callback).toBe(second);
  });
});
