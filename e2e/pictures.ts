/*
 * Carries a picture into the page and its RGBA bytes back out, both as base64 text, because
 * `evaluate` passes serialised values between the two sides.
 */
import type { Page } from '@playwright/test';

/** The pixels of a PNG file as the browser decodes it. */
export async function decodePicture(page: Page, file: Buffer): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const { width, height, rgba } = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let text = '';
    // Converted 32,768 bytes at a time, since spreading a whole picture into one call can exceed
    // the engine's argument limit; 640 × 640 pixels make 50 rounds.
    for (let i = 0; i < pixels.length; i += 0x8000) text += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
    return { width: bitmap.width, height: bitmap.height, rgba: btoa(text) };
  }, file.toString('base64'));
  return { width, height, data: new Uint8ClampedArray(Buffer.from(rgba, 'base64')) };
}
