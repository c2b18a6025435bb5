/*
 * Renders Ionic components in a real browser and compares their computed styles with the theme's
 * colours, sizes and corners. The light theme tests share `ThemedPage`: they render it, wait until
 * something on it is visible, then read styles through the lookup helpers below. The last test
 * draws its own buttons and an alert to check the letter case of their texts. Browsers report
 * computed colours as rgb, so #6236FF is expected as rgb(98, 54, 255).
 */
import {
  IonApp,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonInput } from '@/core/ionic/ion-input';
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { applyDocumentLocale } from '@/core/localization/document-locale';

/**
 * The Back button takes up room on one side of the title, which gives the centring test something
 * to prove. The error look of the Phone field is forced by the `ion-touched` and `ion-invalid`
 * classes, with no validation involved.
 */
function ThemedPage() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton>Back</IonButton>
            </IonButtons>
            <IonTitle>Tickets</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonButton>Save</IonButton>
          <IonInput fill="outline" labelPlacement="floating" label="Name" data-testid="plain" />
          <IonInput
            fill="outline"
            labelPlacement="floating"
            label="Phone"
            className="ion-touched ion-invalid"
            data-testid="invalid"
          />
          <IonInput fill="outline" labelPlacement="floating" label="Code" disabled data-testid="disabled" />
          <IonCard>
            <IonCardContent>Card</IonCardContent>
          </IonCard>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

/**
 * Returns the first match in document order, so a plain `ion-button` selector would find Back
 * rather than Save. Throwing names the missing selector, where null would fail later with a vaguer
 * error.
 */
function el(selector: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`${selector} missing`);
  return found;
}

/**
 * A document query does not reach into a shadow root, so parts that Ionic draws there are looked
 * up from their host element.
 */
function shadowPart(host: HTMLElement, selector: string): Element {
  const part = host.shadowRoot?.querySelector(selector);
  if (!part) throw new Error(`${selector} missing`);
  return part;
}

/**
 * Samples the top border of the outline's start piece. The field is found again by its
 * `data-testid`, so one without that attribute makes `el` throw.
 */
function outlineOf(input: HTMLElement): { width: string; color: string; radius: string } {
  const start = getComputedStyle(el(`[data-testid="${input.dataset.testid}"] .input-outline-start`));
  return { width: start.borderTopWidth, color: start.borderTopColor, radius: start.borderStartStartRadius };
}

// Size and locale are set before each render, so no test depends on what an earlier one left
// behind.
beforeEach(async () => {
  await page.viewport(412, 915);
  applyDocumentLocale('en');
});

describe('light theme', () => {
  it('gives the page its background and main text colour', async () => {
    const screen = await render(<ThemedPage />);
    // Ionic's elements finish drawing some time after the render, so styles are read only once the
    // content is visible.
    await expect.element(screen.getByText('Card')).toBeVisible();
    const body = getComputedStyle(document.body);
    // These are `pageBackground` #F3F4F8 and `onSurface` #111827.
    expect([body.backgroundColor, body.color]).toEqual(['rgb(243, 244, 248)', 'rgb(17, 24, 39)']);
  });

  it('draws app bars white and flat with the title centred at 18/600', async () => {
    const screen = await render(<ThemedPage />);
    await expect.element(screen.getByText('Tickets')).toBeVisible();
    expect(getComputedStyle(el('ion-header')).boxShadow).toBe('none');
    const toolbar = el('ion-toolbar');
    expect(getComputedStyle(shadowPart(toolbar, '.toolbar-background')).backgroundColor).toBe(
      'rgb(255, 255, 255)',
    );
    const title = el('ion-title');
    const style = getComputedStyle(title);
    expect([style.fontSize, style.fontWeight, style.color]).toEqual(['18px', '600', 'rgb(17, 24, 39)']);
    const text = shadowPart(title, '.toolbar-title').getBoundingClientRect();
    const bar = toolbar.getBoundingClientRect();
    // Compares the midpoints of text and bar: a bar from 0 to 412 has its middle at 206. Precision
    // 0 allows a difference of less than half a pixel, which absorbs rounding of the text width.
    expect(text.left + text.width / 2).toBeCloseTo(bar.left + bar.width / 2, 0);
    // The start button stays tappable beside the title.
    await screen.getByRole('button', { name: 'Back' }).click();
  });

  it('draws raised buttons flat in the primary colour, 16/600 text, 24 x 16 padding, corners 12', async () => {
    const screen = await render(<ThemedPage />);
    await expect.element(screen.getByRole('button', { name: 'Save' })).toBeVisible();
    // The `ion-content` prefix picks Save; the Back button in the toolbar comes first in the
    // document.
    const button = el('ion-content ion-button');
    // Fill, corners, shadow and padding are read from the inner native button, while the font
    // settings are read from the host element.
    const native = getComputedStyle(shadowPart(button, '.button-native'));
    expect([native.backgroundColor, native.color, native.borderTopLeftRadius, native.boxShadow]).toEqual([
      'rgb(98, 54, 255)',
      'rgb(255, 255, 255)',
      '12px',
      'none',
    ]);
    expect([native.paddingInlineStart, native.paddingTop]).toEqual(['24px', '16px']);
    const host = getComputedStyle(button);
    expect([host.fontSize, host.fontWeight, host.textTransform]).toEqual(['16px', '600', 'none']);
  });

  it('fills text fields #FAFAFA with corners 12 and outlines them by state', async () => {
    const screen = await render(<ThemedPage />);
    await expect.element(screen.getByText('Card')).toBeVisible();
    const plain = el('[data-testid="plain"]');
    expect(getComputedStyle(el('[data-testid="plain"] .input-wrapper')).backgroundColor).toBe(
      'rgb(250, 250, 250)',
    );
    expect(outlineOf(plain)).toEqual({ width: '1px', color: 'rgb(229, 231, 235)', radius: '12px' });
    // Chromium draws 1.5 as one device pixel at this density, so the width is read from the setting.
    const invalid = el('[data-testid="invalid"]');
    expect(outlineOf(invalid).color).toBe('rgb(239, 68, 68)');
    // Custom properties come back as written, possibly with surrounding spaces, hence the trim.
    expect(getComputedStyle(invalid).getPropertyValue('--border-width').trim()).toBe('1.5px');
    // A disabled field keeps its fill but shows no outline.
    expect(outlineOf(el('[data-testid="disabled"]')).width).toBe('0px');

    await screen.getByRole('textbox', { name: 'Name' }).click();
    // Focus changes the outline a moment after the click, so the value is polled; a single read
    // could still see the 1px grey border. `toMatchObject` leaves the radius out of the
    // comparison.
    await expect.poll(() => outlineOf(plain)).toMatchObject({ width: '2px', color: 'rgb(98, 54, 255)' });
  });

  it('draws cards white and flat with corners 16 and a 1-wide #E5E7EB border', async () => {
    const screen = await render(<ThemedPage />);
    await expect.element(screen.getByText('Card')).toBeVisible();
    const card = getComputedStyle(el('ion-card'));
    expect([card.borderTopLeftRadius, card.borderTopWidth, card.borderTopColor, card.boxShadow]).toEqual([
      '16px',
      '1px',
      'rgb(229, 231, 235)',
      'none',
    ]);
    expect(card.backgroundColor).toBe('rgb(255, 255, 255)');
  });
});

describe('button and dialog texts', () => {
  // Ionic's Material style puts button texts in capitals by default. The computed `text-transform`
  // is checked because the text content stays as written either way.
  it('show exactly as written in English, in buttons and alerts', async () => {
    applyDocumentLocale('en');
    // The controller creates an `ion-alert` element, which must be registered before `create` is
    // called.
    defineAlert();
    await render(
      <IonApp>
        <IonPage>
          <IonContent>
            <IonButton fill="clear">Reset</IonButton>
            <IonButton>Apply</IonButton>
          </IonContent>
        </IonPage>
      </IonApp>,
    );
    const alert = await alertController.create({
      header: 'Delete',
      message: 'Delete this category?',
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Delete' }],
    });
    await alert.present();
    const drawn = (element: Element) => getComputedStyle(element).textTransform;
    for (const button of document.querySelectorAll('ion-button')) {
      const inner = button.shadowRoot?.querySelector('.button-native');
      // An absent inner button yields 'missing', which fails the comparison instead of being
      // skipped.
      expect(inner ? drawn(inner) : 'missing').toBe('none');
    }
    const alertButtons = [...alert.querySelectorAll('.alert-button')];
    // Without the count, an empty list would pass the loop below unnoticed.
    expect(alertButtons).toHaveLength(2);
    for (const button of alertButtons) expect(drawn(button)).toBe('none');
    // The alert is not part of the rendered React tree, so it has to be removed by hand.
    await alert.dismiss();
  });
});
