/*
 * Drives the photo section of a ticket through a real browser page: picking, uploading, viewing
 * and deleting, with the image picker and HTTP faked. The main flows run in both languages at both
 * sizes, and the refused upload and failed deletion run once, in English on a phone. A test sets
 * the routes and the next picked file before the click that uses them, then waits for the message
 * or the closed viewer. Overlays live outside the rendered section, so they are cleared after each
 * test along with the session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { clearOverlays, snackTexts } from '@/features/tickets/testing/sheet-testing';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import {
  installFakePlatform,
  renderTicketsView,
  ticket,
  userWith,
} from '@/features/tickets/views/views-test-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { TicketPhotosSection } from './TicketPhotosSection';

/**
 * Both languages have the same keys, so a test can take its texts from one entry and run unchanged
 * in either.
 */
const TEXTS = {
  en: {
    title: 'Photos & Attachments',
    none: 'No photos attached',
    add: 'Add Photo',
    camera: 'Camera',
    gallery: 'Gallery',
    type: 'Photo Type',
    description: 'Description (Optional)',
    upload: 'Upload Photo',
    uploaded: 'Photo uploaded successfully',
    deletePhoto: 'Delete Photo',
    cancel: 'Cancel',
    delete: 'Delete',
    damage: 'Damage',
  },
  ar: {
    title: 'الصور والمرفقات',
    none: 'لا توجد صور مرفقة',
    add: 'إضافة صورة',
    camera: 'الكاميرا',
    gallery: 'المعرض',
    type: 'نوع الصورة',
    description: 'الوصف (اختياري)',
    upload: 'رفع الصورة',
    uploaded: 'تم رفع الصورة بنجاح',
    deletePhoto: 'حذف الصورة',
    cancel: 'إلغاء',
    delete: 'حذف',
    damage: 'تلف',
  },
} as const;

/**
 * The picture is held in the URL itself, so the thumbnails load without any request.
 */
const PHOTO_URL = 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" width="40" height="40"/%3E';
/**
 * The third photo has an empty type: it counts towards the total of 3 but gets no badge.
 */
const PHOTOS = [
  { id: 1, url: PHOTO_URL, type: 'condition' },
  { id: 2, url: PHOTO_URL, type: 'damage' },
  { id: 3, url: PHOTO_URL, type: '' },
];

let http: FakeHttp;
let platform: FakePlatform;

/**
 * Draws a real 8 by 8 image and encodes it, because the upload is expected to arrive as WebP and
 * that takes a picture the browser can decode. Made-up bytes would not do.
 */
async function pngFile(): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 8;
  canvas.height = 8;
  canvas.getContext('2d')!.fillRect(0, 0, 8, 8);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/png'));
  return new File([blob], 'shot.png', { type: 'image/png' });
}

const section = () => page.getByTestId('ticket-photos-section');
const sheet = () => page.getByTestId('add-photo-sheet');
/**
 * Turns the form into name and value pairs in the order they were sent. A file is reduced to its
 * media type, so the comparison does not depend on the encoded bytes.
 */
const formFields = (body: unknown) =>
  [...(body as FormData).entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, value.type],
  );

describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('ticket photos on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
    platform = installFakePlatform();
    http = installFakeHttp();
    signIn('shop-a', userWith(['*']));
    await settle();
  });

  afterEach(async () => {
    signOut();
    http.restore();
    clearOverlays();
    await settle();
  });

  it('shows the card without photos, and uploads a compressed photo with its type and description', async () => {
    http.on('POST', '/tickets/:id/photos', {
      status: 201,
      data: { data: ticketJson({ id: 55, photos: PHOTOS }) },
    });
    await renderTicketsView(<TicketPhotosSection ticket={ticket({ id: 55 })} />, locale);
    await expect.element(section().getByRole('heading', { name: t.title, exact: true })).toBeVisible();
    await expect.element(section().getByText(t.none)).toBeVisible();

    await section().getByRole('button', { name: t.add }).click();
    // A cancelled pick leaves the two buttons.
    await sheet().getByRole('button', { name: t.camera }).click();
    await expect.element(sheet().getByRole('button', { name: t.gallery })).toBeVisible();
    // Must be set before the click, as the picker answers with whatever is in next at that moment.
    platform.imagePicker.next = { file: await pngFile(), path: null };
    await sheet().getByRole('button', { name: t.gallery }).click();
    await expect.element(page.getByTestId('add-photo-preview')).toBeVisible();
    // The last pick is the one of interest, since the cancelled one from the camera was recorded
    // before it.
    expect(platform.imagePicker.picks.at(-1)).toEqual({ source: 'gallery' });

    await sheet().getByRole('combobox', { name: t.type }).selectOptions('damage');
    await sheet().getByRole('textbox', { name: t.description }).fill('  Cracked corner ');
    await sheet().getByRole('button', { name: t.upload }).click();
    // Success is reported after the server has answered, so once this text shows, the request can
    // be read without a further wait.
    await expect.poll(snackTexts).toContain(t.uploaded);
    const [upload] = http.sent('POST', '/tickets/:id/photos');
    expect(upload?.path).toBe('/tickets/55/photos');
    // The PNG leaves as WebP, and "  Cracked corner " has lost its outer spaces.
    expect(formFields(upload?.body)).toEqual([
      ['photo', 'image/webp'],
      ['type', 'damage'],
      ['description', 'Cracked corner'],
    ]);
  });

  it('counts the photos, badges the typed ones, and deletes one from the viewer after asking', async () => {
    http.on('DELETE', '/tickets/:id/photos/:photoId', {
      status: 200,
      data: { data: ticketJson({ id: 55 }) },
    });
    await renderTicketsView(<TicketPhotosSection ticket={ticket({ id: 55, photos: PHOTOS })} />, locale);
    await expect.element(section().getByRole('heading', { name: `${t.title} (3)` })).toBeVisible();
    expect([...document.querySelectorAll('.tph-badge')].map((badge) => badge.textContent)).toEqual([
      'condition',
      'damage',
    ]);

    // Index 1 is the photo with id 2, which the DELETE path at the end has to name.
    await page.getByTestId('ticket-photo').nth(1).click();
    const viewer = page.getByTestId('photo-viewer');
    await expect.element(viewer).toBeVisible();
    await viewer.getByRole('button', { name: t.deletePhoto }).click();
    await page.getByRole('button', { name: t.cancel }).click();
    await expect.element(viewer).toBeVisible();
    // The cancelled question has to be gone before the next one opens, or the later click on
    // Delete could find the old alert.
    await expect.poll(() => document.querySelectorAll('ion-alert').length).toBe(0);
    expect(http.sent('DELETE', '/tickets/:id/photos/:photoId')).toHaveLength(0);

    await viewer.getByRole('button', { name: t.deletePhoto }).click();
    // Without the exact match, "Delete" would also fit the viewer's "Delete Photo" button, and the
    // Arabic pair overlaps in the same way.
    await page.getByRole('button', { name: t.delete, exact: true }).click();
    await expect.element(viewer).not.toBeInTheDocument();
    await expect
      .poll(() => http.sent('DELETE', '/tickets/:id/photos/:photoId').map((r) => r.path))
      .toEqual(['/tickets/55/photos/2']);
  });
});

describe('ticket photos in detail', () => {
  beforeEach(async () => {
    await setWindow(PHONE);
    platform = installFakePlatform();
    http = installFakeHttp();
    signIn('shop-a', userWith(['*']));
    await settle();
  });

  afterEach(async () => {
    signOut();
    http.restore();
    clearOverlays();
    await settle();
  });

  it('keeps the sheet with photo, type and description after a refused upload', async () => {
    http.on('POST', '/tickets/:id/photos', { status: 422, data: { message: 'The photo is too large.' } });
    // Set once for two picks: the test picks again after removing the preview and gets the file
    // without setting it anew.
    platform.imagePicker.next = { file: await pngFile(), path: null };
    await renderTicketsView(<TicketPhotosSection ticket={ticket({ id: 55 })} />, 'en');
    await section().getByRole('button', { name: 'Add Photo' }).click();
    await sheet().getByRole('button', { name: 'Camera' }).click();
    await sheet().getByRole('combobox', { name: 'Photo Type' }).selectOptions('diagnosis');
    // Dropping the preview and picking again keeps the type.
    await sheet().getByRole('button', { name: 'Remove Photo' }).click();
    await sheet().getByRole('button', { name: 'Camera' }).click();
    await expect.element(sheet().getByRole('combobox', { name: 'Photo Type' })).toHaveValue('diagnosis');
    await sheet().getByRole('button', { name: 'Upload Photo' }).click();
    await expect.poll(snackTexts).toContain('Error: The photo is too large.');
    // The preview is part of the sheet, so seeing it after the error shows that the refusal
    // neither closed the sheet nor dropped the photo.
    await expect.element(page.getByTestId('add-photo-preview')).toBeVisible();
  });

  it('reports a failed deletion with the store error', async () => {
    http.on('DELETE', '/tickets/:id/photos/:photoId', { status: 404, data: { message: 'Photo not found' } });
    await renderTicketsView(<TicketPhotosSection ticket={ticket({ id: 55, photos: PHOTOS })} />, 'en');
    await page.getByTestId('ticket-photo').first().click();
    await page.getByTestId('photo-viewer').getByRole('button', { name: 'Delete Photo' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // The server's own message is shown after the "Error: " prefix, so the user reads the reason
    // and not a general text.
    await expect.poll(snackTexts).toContain('Error: Photo not found');
  });
});
