/*
 * Runs the inventory store, the scanner lookup and the copy store together over a fake HTTP layer,
 * and checks which items can still be looked up afterwards. Signing in opens workspace "shop-a";
 * list pages, searches and writes then feed the copies, and deleting or signing out removes them.
 * Session, list store and copies live at module level, so the hooks reset them around each test.
 * Within a test the order matters: fake answers go in before the step that asks for them, and
 * settle() runs before results are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findStockItemId } from '@/features/scanner/services/scanner-lookups';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { inventoryItemJson, inventoryPage } from '../testing/inventory-json';
import { lastKnownInventoryItem } from './inventory-item-copies';
import { inventoryProvider, inventoryStore } from './inventory-store';

const page = (data: unknown[]): FakeAnswer => ({ status: 200, data: { data } });

let http: FakeHttp;

beforeEach(() => {
  // Signing out empties the copies only when a user was signed in, so this clears what an earlier
  // test may have left behind.
  signOut();
  inventoryProvider.invalidate();
  http = installFakeHttp();
});

afterEach(() => {
  inventoryProvider.invalidate();
  signOut();
  http.restore();
});

/**
 * A function rather than a stored value: getState() gives the state of that moment, so each check
 * has to read it again.
 */
const inventory = () => inventoryStore.getState();

describe('last copies of stock items', () => {
  it('keeps the items of every page read, after the list has moved on, and forgets them at sign-out', async () => {
    // Page 1 holds ids 1 to 15 and page 2 starts at 16, so item 20 can come from the second page
    // alone.
    http.on('GET', '/inventory', (request) =>
      request.query.get('page') === '2' ? page(inventoryPage(15, 16)) : page(inventoryPage(15)),
    );
    signIn();
    inventory();
    await settle();
    await inventory().loadMoreItems();
    http.on('GET', '/inventory', page([]));
    inventory().setSearchQuery('nothing');
    await settle();
    expect(inventory().items).toEqual([]);
    expect(lastKnownInventoryItem('shop-a', '20')?.sku).toBe('SKU-20');
    // The workspace is part of the copy's key, so the same item id finds nothing under another
    // workspace.
    expect(lastKnownInventoryItem('shop-b', '20')).toBeNull();

    signOut();
    expect(lastKnownInventoryItem('shop-a', '20')).toBeNull();
  });

  it('keeps the scanner hit, so its details open without the list', async () => {
    signIn();
    http.on('GET', '/inventory', page([inventoryItemJson({ id: '4242', sku: 'LCD-X' })]));
    // The code is typed in lower case while the SKU is "LCD-X", so the match must ignore case.
    await expect(findStockItemId('lcd-x')).resolves.toBe('4242');
    expect(lastKnownInventoryItem('shop-a', '4242')?.name).toBe('Screen assembly Galaxy A54');
  });

  it('reads an item again by its SKU (else its name) after a write leaves it off the new first page', async () => {
    http.on('GET', '/inventory', (request) =>
      request.query.get('page') === '2'
        ? page([inventoryItemJson({ id: '77', sku: 'DEEP-77', quantity: 5 })])
        : page(inventoryPage(15)),
    );
    signIn();
    inventory();
    await settle();
    await inventory().loadMoreItems();
    http.on('POST', '/inventory/:id/adjust', { status: 200, data: { message: 'ok' } });
    // The list no longer returns item 77, so the new quantity (5 - 3 = 2) can reach the copy
    // through the SKU search alone.
    http.on('GET', '/inventory', (request) =>
      request.query.get('search') === 'DEEP-77'
        ? page([inventoryItemJson({ id: '77', sku: 'DEEP-77', quantity: 2 })])
        : page(inventoryPage(15)),
    );
    // Drops the requests of the setup, so that the list compared below starts at the write.
    http.clearRequests();

    await inventory().adjustStock('77', { type: 'subtract', quantity: 3, reason: 'Damaged', notes: '' });
    await settle();
    const searches = http.sent('GET', '/inventory').map((request) => request.query.toString());
    // The order counts: the first page is read again first, and its lack of item 77 is what calls
    // for the search.
    expect(searches).toEqual([
      'page=1&per_page=15&show_out_of_stock=true',
      'search=DEEP-77&per_page=20&show_out_of_stock=true',
    ]);
    expect(lastKnownInventoryItem('shop-a', '77')?.quantity).toBe(2);

    http.on('DELETE', '/inventory/:id', { status: 200, data: { message: 'deleted' } });
    await inventory().deleteItem('77');
    expect(lastKnownInventoryItem('shop-a', '77')).toBeNull();
  });

  it('searches by name when the item has no SKU, and sends no search for an item on the new first page', async () => {
    http.on('GET', '/inventory', (request) =>
      request.query.get('page') === '2'
        ? page([inventoryItemJson({ id: '88', sku: null, name: 'Loose screws' })])
        : page(inventoryPage(15)),
    );
    signIn();
    inventory();
    await settle();
    await inventory().loadMoreItems();
    http.on('PUT', '/inventory/:id', { status: 200, data: { message: 'ok' } });
    http.clearRequests();
    await inventory().updateItem('88', { name: 'Loose screws' });
    // Item 3 is among ids 1 to 15 of the reloaded first page, so its copy is already fresh and no
    // search follows.
    await inventory().updateItem('3', { name: 'Listed' });
    await settle();
    // Plain list reads carry no search parameter and give null here; dropping them leaves the
    // searches made for single items.
    const searched = http
      .sent('GET', '/inventory')
      .map((request) => request.query.get('search'))
      .filter((search) => search !== null);
    expect(searched).toEqual(['Loose screws']);
  });
});
