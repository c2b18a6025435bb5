/*
 * Builds the whole browser platform with its default parts and checks it through the public
 * capabilities: device identity, opening of pages, and the fixed answers of features the browser
 * build does not offer. window.open is replaced by a spy, while localStorage is the real one and
 * is cleaned after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform } from '@/core/platform/web-platform';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.removeItem('orvik_device_id');
});

describe('web platform', () => {
  it('keeps one device id in localStorage and reports the web package', async () => {
    const first = await createWebPlatform().device.getDeviceInfo();
    const second = await createWebPlatform().device.getDeviceInfo();
    // The fixed 4 and the [89ab] come from the bits that randomUuid sets: byte 6 is forced to
    // 0x40-0x4f and byte 8 to 0x80-0xbf.
    expect(first.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Each platform caches its own device facts, so equal ids here can only come from storage.
    expect(second.deviceId).toBe(first.deviceId);
    expect(localStorage.getItem('orvik_device_id')).toBe(first.deviceId);
    expect(first.platform).toBe('web');
    expect(first.model).not.toBe('');
    expect(await createWebPlatform().device.getPackageInfo()).toMatchObject({ abi: 'web' });
  });

  it('opens pages in a new tab without opener and refuses other schemes', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { browser, urlLauncher } = createWebPlatform();

    await browser.open('https://example.com/help');
    // The launch counts as done even though the spy returns null, so a null from window.open is
    // not taken as failure.
    expect(await urlLauncher.launch('https://wa.me/201001234567')).toBe(true);
    expect(open.mock.calls).toEqual([
      ['https://example.com/help', '_blank', 'noopener'],
      ['https://wa.me/201001234567', '_blank', 'noopener'],
    ]);

    await expect(browser.openForSignIn('javascript:alert(1)')).rejects.toThrow();
    await expect(browser.open('data:text/html,x')).rejects.toThrow();
    expect(await urlLauncher.launch('javascript:alert(1)')).toBe(false);
    // Still the two calls from above: refused addresses never reach window.open.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('gives the page address as launch link and reports no push or biometrics', async () => {
    const platform = createWebPlatform();
    expect(await platform.appLinks.getLaunchUrl()).toBe(window.location.href);
    expect(await platform.push.requestPermission()).toBe('denied');
    expect(await platform.push.getToken()).toBeNull();
    expect(await platform.biometrics.isAvailable()).toBe(false);
    expect(await platform.biometrics.authenticate({ reason: 'r', title: 't', cancelTitle: 'c' })).toEqual({
      ok: false,
      reason: 'not available on this device',
    });
  });
});
