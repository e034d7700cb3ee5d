/*
 * Pins the text that stripHtml makes of release-note HTML and the title built from a version. A
 * table row holds one input and its exact output, so a change to the order of the replacements
 * fails under a readable name.
 */
import { ReleaseNoteSheet } from './ReleaseNoteSheet';
import { releaseTitle, stripHtml } from './releaseNoteText';

describe('ReleaseNoteSheet._stripHtml', () => {
  // toBe compares by identity: a wrapper with the same results would fail, so the rows below hold
  // for the sheet as well.
  it('is the plain-text reader the sheet uses', () => {
    expect(ReleaseNoteSheet._stripHtml).toBe(stripHtml);
  });

  // In the empty-paragraph row four block ends leave A, three line breaks, B and a trimmed last
  // break; the three shrink to two. In the encoded row the ampersand step yields &lt; and the next
  // step turns that into <.
  it.each([
    ['two paragraphs on two lines', '<p>A</p><p>B</p>', 'A\nB'],
    ['empty paragraphs between texts leave at most one empty line', '<p>A</p><p></p><p></p><p>B</p>', 'A\n\nB'],
    ['line-break tags in any case and with a space before the slash', 'A<BR>B<br />C<Br/>D', 'A\nB\nC\nD'],
    ['block ends in any case', 'A</DIV>B</li>C</H3>D', 'A\nB\nC\nD'],
    ['other tags are dropped', '<ul><li><b>جدید</b> <a href="x">بیشتر</a></li></ul>', 'جدید بیشتر'],
    ['entities in lower case', 'a&nbsp;&amp;&nbsp;b &lt;c&gt; &quot;d&quot;', 'a & b <c> "d"'],
    ['an entity in upper case stays', 'A&AMP;B', 'A&AMP;B'],
    ['an encoded entity decodes once in order', '&amp;lt;', '<'],
    ['leading and trailing space is trimmed', '  <p> سلام </p>\n\n', 'سلام'],
    ['only tags give nothing', '<p></p><br/><div></div>', ''],
    ['a script tag becomes its plain text', '<script>alert(1)</script>', 'alert(1)'],
  ])('%s', (_case, html, text) => {
    expect(stripHtml(html)).toBe(text);
  });
});

describe('releaseTitle', () => {
  it.each([
    ['2.10.1', 'نسخه ۲.۱۰.۱ منتشر شد'],
    ['1.0.0+12', 'نسخه ۱.۰.۰+۱۲ منتشر شد'],
  ])('shows %j as %j', (version, title) => {
    expect(releaseTitle(version)).toBe(title);
  });
});
