import { Locator } from '@playwright/test';

/** A colour as red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

// Far enough apart for an eye to tell the two colours at a glance.
const DISTINCT = 80;

/** The share of the element's drawn pixels, as a screenshot shows them, whose colour is far from the one given. */
export async function shareOfPixelsUnlike(element: Locator, colour: Rgb): Promise<number> {
  const png = (await element.screenshot()).toString('base64');
  return element.page().evaluate(
    async ({ png, colour, distinct }) => {
      const image = new Image();
      image.src = 'data:image/png;base64,' + png;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) {
        throw new Error('No canvas');
      }
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      let unlike = 0;
      for (let index = 0; index < pixels.length; index += 4) {
        const distance = Math.hypot(
          pixels[index] - colour[0],
          pixels[index + 1] - colour[1],
          pixels[index + 2] - colour[2],
        );
        if (distance > distinct) {
          unlike++;
        }
      }
      return unlike / (pixels.length / 4);
    },
    { png, colour, distinct: DISTINCT },
  );
}
