import { glyphFor } from './AppIcon';

// The pictures that the pages' code points stand for; a page names a code point and never swaps in another.
it.each([
  [0xe902, "the new ticket's back and the pay button", 'arrow-forward'],
  [0xe903, "every page header's back", 'arrow-forward-ios'],
  [0xe917, 'the view-file button and the password eye', 'visibility'],
])('code point %s draws %s', (codePoint, _role, picture) => {
  expect(glyphFor(codePoint)).toBe(picture);
});
