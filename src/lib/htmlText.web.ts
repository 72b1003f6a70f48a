// The browser decodes character references itself, exactly as in a page's
// text, so the web build does without a decoder and its table of entity
// names. Only the references are handed to the parser, one at a time: none
// holds a "<", so nothing can be read as markup, and the text around them
// (line ends, NUL characters) stays as it was.
const REFERENCE = /&(#[xX][0-9a-fA-F]*;?|#[0-9]*;?|[A-Za-z0-9]+;?)/g;

let field: HTMLTextAreaElement | undefined;

function decodeReference(reference: string): string {
  field ??= document.createElement('textarea');
  field.innerHTML = reference;
  // The parsed text itself: a field's value would turn a carriage return
  // into a line feed, which the phone build's decoder keeps as it is.
  return field.textContent ?? '';
}

export function decodeHTML(text: string): string {
  return text.includes('&') ? text.replace(REFERENCE, decodeReference) : text;
}
