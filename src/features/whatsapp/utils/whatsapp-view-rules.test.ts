/*
 * Checks the display rules of the WhatsApp views as tables of inputs and expected results: when
 * the phone line shows, which letter an avatar gets, how a conversation's time reads, and which
 * media addresses come back. Times are measured against one fixed moment, so the results do not
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { avatarLetter, formatRowTime, safeMediaUrl, showsPhoneLine } from './whatsapp-view-rules';

describe('names and phone lines', () => {
  it('hides the phone line when the name line already shows the phone', () => {
    expect(showsPhoneLine(' +2010 ', '+2010')).toBe(false);
    expect(showsPhoneLine('+2010', 'Sara')).toBe(true);
    expect(showsPhoneLine(' ', 'Sara')).toBe(false);
  });

  it.each([
    ['sara', 'S'],
    ['', '?'],
    ['  ', '?'],
    ['نور', 'ن'],
  ])('avatar of %j is %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('conversation times', () => {
  const now = new Date(2026, 11, 28, 14, 30);
  const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000);

  // The fixed moment is Monday 28 December, 14:30. 23 hours back is 0 whole days but another day
  // of the month, so the weekday shows; 7 days and 3 hours truncates to 7 and still gives the
  // weekday, while 8 gives the date. A time ahead counts as negative days and also gets the
  // weekday.
  it.each([
    ['2 h ago today', hoursAgo(2), 'en', '12:30 PM'],
    ['2 h ago today, in Arabic', hoursAgo(2), 'ar', '12:30 م'],
    ['23 h ago on the day before', hoursAgo(23), 'en', 'Sunday'],
    ['7 days and a few hours ago', hoursAgo(7 * 24 + 3), 'en', 'Monday'],
    ['8 days ago', hoursAgo(8 * 24), 'en', '20/12/2026'],
    ['in the future', new Date(2026, 11, 30, 9, 0), 'en', 'Wednesday'],
    ['after midnight', new Date(2026, 11, 28, 0, 5), 'en', '12:05 AM'],
    ['no time', null, 'en', ''],
  ])('%s shows %j', (_case, time, language, text) => {
    expect(formatRowTime(time, now, language)).toBe(text);
  });

  it('names the weekday in Arabic with Western digits elsewhere', () => {
    expect(formatRowTime(hoursAgo(23), now, 'ar')).toBe('الأحد');
  });
});

describe('media addresses', () => {
  it.each([
    ['https anywhere', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    [
      'the API origin over http',
      'http://api.local:8080/v1/whatsapp/media/a.jpg',
      'http://api.local:8080/v1/whatsapp/media/a.jpg',
    ],
    ['a path on the API origin', '/v1/whatsapp/media/a.jpg', 'http://api.local:8080/v1/whatsapp/media/a.jpg'],
    ['another http host', 'http://evil.example/a.jpg', null],
    ['javascript', 'javascript:alert(1)', null],
    ['data', 'data:image/svg+xml;base64,AAAA', null],
    ['nothing', null, null],
  ])('%s: %j', (_case, raw, safe) => {
    expect(safeMediaUrl(raw, 'http://api.local:8080')).toBe(safe);
  });
});
