/*
 * Opens the send screen against scripted platform answers and checks that a chosen collection hour
 * survives a change of drive or day and reaches the order. `openSend` prepares the screen with one
 * uploaded page, `choose` and `field` act on its controls, and `sentOrder` reads back what was
 * posted.
 */
import { Injectable } from '@angular/core';
import { dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { CUSTOMER_ROUTE, OrderScreen, openOrderScreen, orderSession, routeOf } from '../../../testing/order-platform';
import { rawAnswer } from '../../../testing/scripted-transport';
import { PhotoHandler, PhotoSources } from '../photo/photo-sources';
import Swal from 'sweetalert2';

/** The sample picture stands for the camera, as in the development environment. */
@Injectable()
class SamplePhotos extends PhotoSources {
  override usesSample(): boolean {
    return true;
  }

  override samplePicture(handle: PhotoHandler): void {
    handle({ file: new Blob(['page'], { type: 'image/jpeg' }), pdf: false });
  }
}

/**
 * 11:30 is the second hour of the first day but the first hour of the next, so keeping it across
 * days must go by its text and not by its place. The drive offers it on 2030-01-02 only, which is
 * the day the drive case stays on.
 */
const SLOTS = { '2030-01-02': ['09:00', '11:30'], '2030-01-03': ['11:30', '14:00'] };
const DRIVE_SLOTS = { '2030-01-02': ['08:00', '11:30'], '2030-01-03': ['14:00'] };

/**
 * Slots are asked for and the drive is offered, so both controls are present. The slot answer
 * depends on the end of the route, `drive=1` or not.
 */
async function openSend(): Promise<OrderScreen> {
  const screen = await openOrderScreen('/send', {
    session: orderSession(
      {},
      { askToBePreparedFor: true, hasDrive: true },
      { retrieveSlaveCustomers: (callback: (persons: unknown[]) => void) => callback([]) },
    ),
    providers: [{ provide: PhotoSources, useClass: SamplePhotos }],
    answers: {
      'GET /pharmacies/2/preparationslots': (request) =>
        rawAnswer(200, routeOf(request).endsWith('drive=1') ? DRIVE_SLOTS : SLOTS),
      [`POST ${CUSTOMER_ROUTE}/prescriptions`]: rawAnswer(200, { id: 51 }),
      [`POST ${CUSTOMER_ROUTE}/orders`]: rawAnswer(200, { id: 900 }),
    },
  });
  // Without this page the submit would stop at the missing prescription alert and post no order.
  screen.shown().querySelector<HTMLButtonElement>('.btn-camera')!.click();
  await screen.stable();
  return screen;
}

function field<T extends HTMLElement>(screen: OrderScreen, id: string): T {
  return screen.shown().querySelector<T>('#' + id)!;
}

async function choose(screen: OrderScreen, id: string, value: string): Promise<void> {
  const select = field<HTMLSelectElement>(screen, id);
  select.value = value;
  select.dispatchEvent(new Event('change'));
  await screen.stable();
}

/**
 * The upload is a POST too, so the route's ending picks out the order. The result is undefined
 * when no order was sent.
 */
function sentOrder(screen: OrderScreen): unknown {
  const created = screen.sent.find((request) => request.method === 'POST' && routeOf(request).endsWith('/orders'));
  return created && (JSON.parse(String(created.body)) as { order: unknown }).order;
}

describe('SendCtrl', () => {
  useRealDialogs();

  it.each([
    {
      name: 'the drive is ticked',
      change: async (screen: OrderScreen) => {
        field<HTMLInputElement>(screen, 'send-drive').click();
        await screen.stable();
      },
      day: '2030-01-02',
      isDrive: true,
    },
    {
      name: 'another day offers it',
      change: (screen: OrderScreen) => choose(screen, 'send-day', '2030-01-03'),
      day: '2030-01-03',
      isDrive: false,
    },
  ])('keeps the hour chosen when $name, and sends it', async ({ change, day, isDrive }) => {
    const screen = await openSend();
    await choose(screen, 'send-day', '2030-01-02');
    await choose(screen, 'send-hour', '11:30');

    // The hour is read after the change has settled, before submitting, so a lost choice fails
    // here and not only in the posted order.
    await change(screen);
    expect(field<HTMLSelectElement>(screen, 'send-hour').value).toBe('11:30');
    screen.shown().querySelector<HTMLButtonElement>('.send-submit')!.click();
    await screen.stable();

    await dialogShown();
    expect(Swal.getTitle()?.textContent).toBe('Commande créée');
    expect(sentOrder(screen)).toMatchObject({ toBePreparedFor: `${day} 11:30:00`, isDrive });
  });
});
