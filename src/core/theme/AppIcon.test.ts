import { APP_ICON_GLYPHS, glyphFor } from './AppIcon';
import { Glyph } from '../../shared/widgets/glyphs';

// The pictures that the pages' code points stand for; a page names a code point and never swaps in another.
it.each([
  [0xe902, "the new ticket's back and the pay button", 'arrow-forward'],
  [0xe903, "every page header's back", 'arrow-forward-ios'],
  [0xe917, 'the view-file button and the password eye', 'visibility'],
  [0xe90e, 'the chat tab and entry, the survey icon, the text-message setting', 'chat-bubble-outline'],
  [0xe92a, "the profile's phone rows", 'phone'],
  [0xe91f, "the profile's e-mail row and the e-mail setting", 'mail-outline'],
  [0xe919, 'the language row', 'language'],
  [0xe906, 'an installment, paid or not, and the empty finance list', 'event-note'],
  [0xe90d, 'the reports entry and the empty report cards', 'assessment'],
  [0xe90b, "the profile's camera badge and the camera choice", 'photo-camera'],
  [0xe928, "the ticket conversation's attach button", 'attach-file'],
  [0xe923, 'the report cards entry', 'assignment'],
  [0xe92b, "the ticket conversation's send button", 'send'],
])('code point %s draws %s', (codePoint, _role, picture) => {
  expect(glyphFor(codePoint)).toBe(picture);
});

it.each<[string, number, number]>([
  ["the father's name in English and the send button", Glyph.translate, Glyph.send],
  ['certificates and report cards', Glyph.certificate, Glyph.assignment],
  ['a file to view and a result to look at, and the reports', Glyph.eye, Glyph.report],
  ['a camera and a picture', Glyph.camera, Glyph.picture],
])('%s draw different pictures', (_pair, first, second) => {
  expect(glyphFor(first)).not.toBe(glyphFor(second));
});

it('every named glyph has its own picture entry', () => {
  for (const [name, codePoint] of Object.entries(Glyph))
    expect([name, APP_ICON_GLYPHS[codePoint]]).not.toContainEqual(undefined);
});
