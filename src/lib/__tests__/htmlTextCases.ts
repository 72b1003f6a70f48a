// One table for both decoders: the phone build's entity table and the web
// build's browser parser must draw the same text from the same service text.
export const DECODED: [string, string][] = [
  ['Smith &amp; Jones', 'Smith & Jones'],
  ['Bj&#246;rn', 'Björn'],
  ['&lt;script&gt;', '<script>'],
  ['&amp;lt;', '&lt;'],
  ['a\r\nb\u0000', 'a\r\nb\u0000'],
  // A carriage return named by number stays one; a browser field would turn it into a line feed.
  ['a&#13;b', 'a\rb'],
  ['a&#x0D;b', 'a\rb'],
  ['a&#X0d;b', 'a\rb'],
  ['a&#0013b', 'a\rb'],
  ['a&#13;&#10;b', 'a\r\nb'],
  ['&#128;&#0;&#x110000;', '\u20ac\ufffd\ufffd'],
  ['&not;&notit;&eacute', '\u00ac\u00acit;\u00e9'],
];
