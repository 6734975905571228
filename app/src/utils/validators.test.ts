import { validateEmail, validateName, validateNewPassword, validatePassword } from './validators';

const weak =
  'Password is too weak. Use at least 8 characters and\ninclude at least 1 uppercase letter, digit and special character.';

describe('validateEmail', () => {
  it.each([
    ['', 'Please enter email'],
    ['ann@example.com', null],
    ["o'neil+tag/x=y?{z}~@mail9.org", null],
    // Only the start is anchored: whatever follows the domain's letters passes.
    ['ann@example.com and more', null],
    ['ann@example.c0m', null],
    // Hyphens inside the domain's first label, as real domains have them.
    ['ann@my-company.co.za', null],
    ['ann@a--b.io', null],
    ['ann@example', 'Please enter valid email address'],
    ['ann@-company.com', 'Please enter valid email address'],
    ['ann@company-.com', 'Please enter valid email address'],
    ['ann@.com', 'Please enter valid email address'],
    ['ann@exa_mple.com', 'Please enter valid email address'],
    ['ann example@mail.com', 'Please enter valid email address'],
    ['@example.com', 'Please enter valid email address'],
    ['ann@example.', 'Please enter valid email address'],
  ])('%j -> %j', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });
});

describe('validatePassword', () => {
  it.each([
    ['', 'Please enter password'],
    ['Abcdef1!', null],
    ['Ab1~Ab1~', null],
    ['a-B-c-1-', null],
    // No lower-case letter, although the message names only upper case, digits and special ones.
    ['ABCDEF1!', weak],
    ['abcdef1!', weak],
    ['Abcdefg!', weak],
    ['Abcdefg1', weak],
    ['Abcde1!', weak],
    // A special character outside the rule's set does not count.
    ['Abcdef1%', weak],
  ])('%j -> %j', (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });
});

describe('a password being set', () => {
  // The log-in form trims what it sends: a password with blank ends could never be logged into.
  it.each([
    ['', 'Please enter password', 'Please enter password'],
    ['Abcdef1!', null, null],
    [' Abcdef1!', null, weak],
    ['Abcdef1! ', null, weak],
    ['Abcdef1!\t', null, weak],
    ['\u00a0Abcdef1!', null, weak],
    ['Abc def1!', null, null],
    ['abcdef1! ', weak, weak],
  ])('%j: at log-in %j, when set %j', (text, atLogIn, whenSet) => {
    expect([validatePassword(text), validateNewPassword(text)]).toEqual([atLogIn, whenSet]);
  });
});

describe('validateName', () => {
  it.each([
    ['', 'Please enter your name'],
    ['   ', null],
    ["Zoë O'Brien-Smith, Jr.", null],
    ['Nomsa', null],
    ['Łukasz Żółć', null],
    ['Σοφία', null],
    ['明美', null],
    ['Ann2', 'Invalid value. Alphabetic and special characters allowed only.'],
    ['Ann_', 'Invalid value. Alphabetic and special characters allowed only.'],
    ['Ann!', 'Invalid value. Alphabetic and special characters allowed only.'],
  ])('%j -> %j', (text, message) => {
    expect(validateName(text)).toBe(message);
  });
});
