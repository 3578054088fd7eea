/*
 * Fixes which phone numbers, e-mail addresses and web addresses may be handed on, and in what
 * form. Each table pairs an input with the expected address, where undefined means it is refused
 * as a whole rather than repaired.
 */
import { plainEmailAddress, telAddress } from './contact-address';
import { webAddress } from './web-address';

describe('addresses handed to the phone', () => {
  // Every digit is kept, so "+46 (0)70" gives +46070. A ";", "*" or letter refuses the number, and
  // '---' fails for lack of a digit.
  it.each([
    ['08-123 450 01', 'tel:0812345001'],
    ['+46 (0)70-123 45 67', 'tel:+460701234567'],
    ['070 1234567', 'tel:0701234567'],
    ['', undefined],
    ['---', undefined],
    ['070-123 45 67; ring 112', undefined],
    ['*31#0701234567', undefined],
    ['tel:112', undefined],
  ])('dials %j as %j', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it.each([
    ['karin.lind@example.com', 'karin.lind@example.com'],
    [' karin@example.com ', 'karin@example.com'],
    ['karin@example.com?cc=boss@example.com', undefined],
    ['karin@example.com&bcc=x@y.se', undefined],
    ['a@b.se,c@d.se', undefined],
    ['karin lind@example.com', undefined],
    ['karin@@example.com', undefined],
    ['karin#lind@example.com', undefined],
    ['karin%40lind@example.com', undefined],
    ['karin.example.com', undefined],
    ['', undefined],
  ])('mails %j as %j', (email, address) => {
    expect(plainEmailAddress(email)).toBe(address);
  });

  // Only http and https pass here; a bare host gains a trailing slash, so the result can differ
  // from the text given.
  it.each([
    ['https://skolan.example.se/sida?a=1', 'https://skolan.example.se/sida?a=1'],
    ['http://skolan.example.se', 'http://skolan.example.se/'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['skolan.example.se', undefined],
    [undefined, undefined],
  ])('opens %j as %j', (text, address) => {
    expect(webAddress(text)).toBe(address);
  });
});
