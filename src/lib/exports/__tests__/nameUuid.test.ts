import { nameUuid } from '..';

// Worked out by another implementation of name-based uuids (Python's uuid.uuid5)
// in the app's namespace: a receiving record can derive them too.
it.each([
  ['', '41e7b329-b01b-5339-9ab7-ed11a43111e7'],
  ['Patient/', '83103333-9287-5670-a97f-2813f4a8e945'],
  ['Ω', 'c2a707c9-ea63-5a1d-8250-493853a4ce83'],
])('the name %j is %s', (name, uuid) => {
  expect(nameUuid(name)).toBe(uuid);
});
