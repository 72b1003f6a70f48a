// Character references in the service's texts (names, titles, catalogue
// texts) are decoded as HTML decodes them in text content.
export { decodeHTML } from 'entities';
